/*
 * Builds the speech pipeline in a browser page and leaves it on window.speechPage for a test to
 * drive. The native bridge, a platform fixed to desktop and a small preferences object feed the
 * speech manager, which in turn feeds the request manager. Each transcript state the request
 * manager emits is pushed to a shared array.
 */
import { FixedPlatform } from '../../../src/platform/app-platform';
import { AppWindow, appNativeBridge } from '../../../src/platform/native/app-native-bridge';
import { mountSimulatorPanel } from '../../../src/platform/native/simulator/simulator-panel';
import { SpeechManager } from '../../../src/services/input/speech-manager';
import { RequestManager } from '../../../src/services/request-manager';
import { TextManager } from '../../../src/services/text-manager';
import { TranscriptState } from '../../../src/services/transcript-state';
import { PreferencesManager } from '../../../src/storage/preferences-manager';
import { LanguageManager } from '../../../src/strings/language-manager';

/** What the page offers the test: the request manager and every state it published. */
export interface SpeechPage {
  requestManager: RequestManager;
  states: TranscriptState[];
}

const scope = window as unknown as AppWindow & { speechPage: SpeechPage };
const native = appNativeBridge(scope);
const platform = new FixedPlatform(['desktop']);
/**
 * The split words are the one stored preference here; getPref gives undefined for another key.
 */
const splitWords = { [PreferencesManager.SPLIT_WORDS_PREFS_NAME]: [' and ', ' then '] };
const preferences = {
  getPref: <K extends string>(key: K) => (splitWords as Record<string, unknown>)[key] as never,
  getSilenceDetector: () => ({ active: true, rms: 5, time: 2 }),
};
const speech = new SpeechManager(new LanguageManager(), platform, preferences, native);
speech.setStrategy(true);
const requestManager = new RequestManager(new TextManager(), speech, platform, preferences);
const states: TranscriptState[] = [];
// Subscribed before the page object is published, so states emitted once a test takes hold are
// recorded.
requestManager.onTranscriptState.subscribe((state) => states.push(state));
if (scope.shopperSimulator) mountSimulatorPanel(document, scope.shopperSimulator);
scope.speechPage = { requestManager, states };
