import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mic } from 'ionicons/icons';
import { errorToJson } from '../../platform/log-text';
import { OverlayHandle } from '../../platform/ui/overlay-handle';
import { PlatformDetection } from '../../platform/ui/platform-detection';
import { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { RMSChangeComponent } from '../rms-change/rms-change.component';
import { LANGUAGE_MANAGER, PLATFORM_DETECTION, SPEECH_MANAGER } from '../../shared/service-tokens';
import { VoiceTagResult } from './voice-tag-phrase';
import { VoiceTagSession, VoiceTagSpeech } from './voice-tag-session';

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
    IonInput,
    IonTitle,
    IonToolbar,
    RMSChangeComponent,
  ],
  templateUrl: './voice-tag.html',
  styleUrl: './voice-tag.scss',
  // The window's size is set on the modal that holds the view, outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class VoiceTagComponent implements AfterViewInit, OnDestroy {
  readonly session: VoiceTagSession;
  readonly strings: LookupStrings;
  /** The level ring is drawn on Android only. */
  readonly showRing: boolean;

  constructor(
    @Inject(IonModalToken) private readonly modal: Pick<OverlayHandle, 'dismiss'>,
    @Inject(ElementRef) private readonly element: ElementRef<HTMLElement>,
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(SPEECH_MANAGER) speech: VoiceTagSpeech,
    @Inject(PLATFORM_DETECTION) platform: PlatformDetection,
    @Inject(ChangeDetectorRef) changes: ChangeDetectorRef,
  ) {
    addIcons({ mic });
    this.strings = language.getLanguageStrings();
    this.showRing = platform.is('android');
    // Speech arrives from the native side, outside Angular's view of events.
    this.session = new VoiceTagSession(speech, this.strings.INPUT_TEXT_PLACEHOLDER, () =>
      changes.detectChanges(),
    );
  }

  ngAfterViewInit(): void {
    this.element.nativeElement.parentElement?.classList.add('vt-modal-wrapper');
  }

  /** Leaving the modal ends its capture. */
  ionViewDidLeave(): void {
    this.session.stopByTap();
  }

  ngOnDestroy(): void {
    this.session.unsubscribeSpeechEvents();
  }

  typed(value: string | number | null | undefined): void {
    this.session.edit.voicetag = value == null ? '' : String(value);
  }

  startVoiceRecognition(): void {
    this.session.startVoiceRecognition();
  }

  stopByTap(event: Event): void {
    this.session.stopByTap();
    event.stopPropagation();
  }

  clear(event: Event): void {
    this.session.clear();
    event.stopPropagation();
  }

  /** Closes with the trimmed phrase; nothing happens while the field holds only blanks. */
  onConfirmVoiceTag(): void {
    const voicetag = this.session.phrase;
    if (voicetag === undefined) return;
    this.dismiss({ action: 'confirm', voicetag });
    this.session.unsubscribeSpeechEvents();
  }

  close(): void {
    this.dismiss({ action: 'close' });
  }

  private dismiss(result: VoiceTagResult): void {
    this.modal
      .dismiss(result)
      .catch((error: unknown) =>
        console.error('Error dismissing voice tag alert: ' + errorToJson(error)),
      );
  }
}
