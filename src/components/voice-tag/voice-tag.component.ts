/*
 * Shows the voice-shortcut modal and passes its events on to a controller that holds the phrase
 * and the capture. Typed text and recognised speech end up in the same signal, so whichever came
 * last is what confirming reads. The modal closes either with the trimmed phrase or with a plain
 * close result. Leaving the view stops the recogniser, while destroying the component only drops
 * the subscriptions.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { injectHoldingModal } from '../../shared/holding-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { TextInputComponent } from '../text-input/text-input.component';
import { errorToJson } from '../../platform/log-text';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import { injectStrings } from '../../shared/inject-strings';
import { PLATFORM_DETECTION, SPEECH_MANAGER } from '../../shared/service-tokens';
import { RMSChangeComponent } from '../rms-change/rms-change.component';
import { VoiceTagResult } from './voice-tag-phrase';
import { VoiceTagController } from './voice-tag-controller';

/** The modal a shortcut phrase is typed or said in; it closes with the phrase. */
@Component({
  selector: 'voicetag',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    TextInputComponent,
    IonTitle,
    IonToolbar,
    RMSChangeComponent,
  ],
  templateUrl: './voice-tag.html',
  styleUrl: './voice-tag.scss',
  // The window's size is set on the modal that holds the view, outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoiceTagComponent implements AfterViewInit, OnDestroy {
  protected readonly strings = injectStrings();
  /**
   * Field initialisers run in order, so `strings` has to be declared above this field, which reads
   * the listening hint from it.
   */
  protected readonly session = new VoiceTagController(
    inject(SPEECH_MANAGER),
    this.strings.INPUT_TEXT_PLACEHOLDER,
  );
  /** The level ring is drawn on Android only. */
  protected readonly showRing = inject(PLATFORM_DETECTION).is('android');
  private readonly modal: Pick<OverlayHandle, 'dismiss'> = injectHoldingModal();
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    // Registers the icon under the name `mic`, by which an `ion-icon` can then find it.
    addIcons({ mic });
  }

  ngAfterViewInit(): void {
    // The class goes on the element around this component, which the component's own template
    // cannot reach; the unencapsulated stylesheet can match it there.
    this.element.nativeElement.parentElement?.classList.add('vt-modal-wrapper');
  }

  /** Leaving the modal ends its capture. */
  ionViewDidLeave(): void {
    // Calls `stop` on the speech manager even when the capture has already ended or none was
    // started.
    this.session.stopByTap();
  }

  ngOnDestroy(): void {
    this.session.unsubscribeSpeechEvents();
  }

  protected typed(value: string): void {
    // Typing does not end a running capture, so the next partial or final transcript replaces this
    // text.
    this.session.voicetag.set(value);
  }

  protected stopByTap(event: Event): void {
    this.session.stopByTap();
    // Keeps the tap from also reaching handlers on the surrounding elements.
    event.stopPropagation();
  }

  protected clear(event: Event): void {
    this.session.clear();
    event.stopPropagation();
  }

  /** Closes with the trimmed phrase; nothing happens while the field holds only blanks. */
  protected onConfirmVoiceTag(): void {
    const voicetag = this.session.phrase();
    if (voicetag === undefined) return;
    // With ' leite do costume ' in the field, the result carries 'leite do costume'.
    this.dismiss({ action: 'confirm', voicetag });
    // The dismissal is not awaited, so letting go here keeps a late transcript from changing the
    // field while the modal closes.
    this.session.unsubscribeSpeechEvents();
  }

  close(): void {
    this.dismiss({ action: 'close' });
  }

  private dismiss(result: VoiceTagResult): void {
    // Callers do not wait for the dismissal; a rejected one is logged here instead of surfacing as
    // an unhandled rejection.
    this.modal
      .dismiss(result)
      .catch((error: unknown) =>
        console.error('Error dismissing voice tag alert: ' + errorToJson(error)),
      );
  }
}
