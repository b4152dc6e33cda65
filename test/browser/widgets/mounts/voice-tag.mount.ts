/*
 * Mounts the voice tag modal alone in the browser harness, with a fake speech manager, a fake
 * holding modal, Portuguese strings and a platform taken from the page address. The fakes handed
 * to the component are the same objects published on window.widget, so a test drives exactly what
 * the component uses.
 */
import { FakeSpeechManager } from '../../../../src/components/voice-tag/testing/fake-speech-manager';
import { VoiceTagComponent } from '../../../../src/components/voice-tag/voice-tag.component';
import { HOLDING_MODAL } from '../../../../src/shared/holding-modal';
import { PLATFORM_DETECTION, SPEECH_MANAGER } from '../../../../src/shared/service-tokens';
import { FixedPlatform } from '../../../../src/platform/app-platform';
import { FakeModal } from '../fakes/fake-modal';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

export async function mount(): Promise<void> {
  const speech = new FakeSpeechManager();
  // The page's "platform" parameter names the phone; Android when it gives none.
  const platform = new URLSearchParams(location.search).get('platform') ?? 'android';
  const modal = new FakeModal();
  const mounted = await mountWidget(VoiceTagComponent, {}, [
    { provide: HOLDING_MODAL, useValue: modal },
    portugueseStrings(),
    { provide: SPEECH_MANAGER, useValue: speech },
    { provide: PLATFORM_DETECTION, useValue: new FixedPlatform([platform]) },
  ]);
  const modalView = mounted.widget.instance;
  // Set only after the mount has resolved, so a test has to wait for window.widget before using
  // it.
  Object.assign(window, {
    widget: {
      speech,
      modal,
      close: () => modalView.close(),
      // Calls Ionic's leave hook directly, so a test can run the leave path without navigating.
      leave: () => modalView.ionViewDidLeave(),
    },
  });
}
