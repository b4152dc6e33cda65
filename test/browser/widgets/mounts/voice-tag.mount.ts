import { IonModalToken } from '@ionic/angular';
import { VoiceTagComponent } from '../../../../src/components/voice-tag/voice-tag.component';
import {
  LANGUAGE_MANAGER,
  PLATFORM_DETECTION,
  SPEECH_MANAGER,
} from '../../../../src/components/widget-services';
import { LanguageManager } from '../../../../src/strings/language-manager';
import { FakeModal } from '../fakes/fake-modal';
import { platformFromPage } from '../fakes/fake-platform';
import { FakeSpeechManager } from '../fakes/fake-speech-manager';
import { mountWidget } from '../mount-widget';

export async function mount(): Promise<void> {
  const speech = new FakeSpeechManager();
  const modal = new FakeModal();
  const language = new LanguageManager();
  language.setLanguage('PT');
  const mounted = await mountWidget(VoiceTagComponent, {}, [
    { provide: IonModalToken, useValue: modal },
    { provide: LANGUAGE_MANAGER, useValue: language },
    { provide: SPEECH_MANAGER, useValue: speech },
    { provide: PLATFORM_DETECTION, useValue: platformFromPage() },
  ]);
  Object.assign(window, { widget: { speech, modal, refresh: mounted.refresh } });
}
