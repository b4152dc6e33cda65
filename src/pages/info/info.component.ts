/*
 * Connects the information screen's controller to Angular. The fields inject the services, the
 * navigation parameters arrive as inputs, and ngOnInit builds the controller from both, so nothing
 * may use the controller before that. The version check is a computed value that also reads a
 * signal fed by the application manager, which lets the OnPush view follow a late answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import { injectStrings } from '../../shared/inject-strings';
import {
  APPLICATION_MANAGER,
  LOGIN_MANAGER,
  MAKER_SITE,
  PLATFORM_DETECTION,
  SYSTEM_BROWSER,
} from '../../shared/service-tokens';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';
import { InfoController, type InfoServices } from './info-controller';

/**
 * Which version is installed and who is signed in, with the way to the update page. The
 * navigation stack sets its parameters (`InfoPageParams`) as inputs before the screen starts.
 */
@Component({
  selector: 'page-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    CartButtonComponent,
    FeedbackButtonComponent,
    BackAndMenuComponent,
  ],
  templateUrl: './info.html',
  styleUrl: './info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoComponent implements OnInit {
  readonly block = input<boolean>();
  readonly root = input<boolean>();

  protected readonly language = injectStrings();
  /**
   * Not made in a field initialiser, because the inputs do not have their given values yet at that
   * point.
   */
  protected screen!: InfoController;
  /**
   * Must stay above the services and the version signal: fields are initialised in order, and both
   * read it.
   */
  private readonly application = inject(APPLICATION_MANAGER);
  private readonly services: InfoServices = {
    login: inject(LOGIN_MANAGER),
    application: this.application,
    browser: inject(SYSTEM_BROWSER),
    platform: inject(PLATFORM_DETECTION),
    site: inject(MAKER_SITE),
  };

  /**
   * Needs an injection context, which a field initialiser has; the subscription ends with the
   * component.
   */
  private readonly versionAnswer = toSignal(this.application.onNewestVersion);
  /** Follows a version answer that arrives while the screen is shown. */
  protected readonly isNewestVersion = computed(() => {
    // Read only to make the signal a dependency: a new value discards the cached result, and the
    // controller is asked again.
    this.versionAnswer();
    return this.screen.isNewestVersion();
  });

  ngOnInit(): void {
    // The inputs are read once here, so a later change to either does not reach the controller.
    this.screen = new InfoController(this.services, { block: this.block(), root: this.root() });
  }
}
