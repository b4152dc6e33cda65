import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { VoiceTagComponent } from '../../../../src/components/voice-tag/voice-tag.component';
import { PLATFORM_DETECTION, SPEECH_MANAGER } from '../../../../src/components/widget-services';
import { FakeModal } from '../fakes/fake-modal';
import { platformFromPage } from '../fakes/fake-platform';
import { FakeSpeechManager } from '../fakes/fake-speech-manager';
import { portugueseStrings } from '../fakes/portuguese-strings';
import { mountWidget } from '../mount-widget';

export async function mount(): Promise<void> {
  const speech = new FakeSpeechManager();
  const modal = new FakeModal();
  const mounted = await mountWidget(VoiceTagComponent, {}, [
    { provide: IonModalToken, useValue: modal },
    portugueseStrings(),
    { provide: SPEECH_MANAGER, useValue: speech },
    { provide: PLATFORM_DETECTION, useValue: platformFromPage() },
  ]);
  const modalView = mounted.widget.instance;
  Object.assign(window, {
    widget: {
      speech,
      modal,
      close: () => modalView.close(),
      leave: () => modalView.ionViewDidLeave(),
    },
  });
}
