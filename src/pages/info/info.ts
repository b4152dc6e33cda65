/*
 * Shows the information screen by passing the template's questions and taps on to a screen object.
 * The constructor gathers the injected services, the texts and the back arrow; ngOnInit then makes
 * the screen object from those services and the two inputs. The getters and the version and update
 * methods all read that object, so they work only after ngOnInit, which Angular runs before it
 * first evaluates the template's bindings. Going back uses the arrow alone.
 */
import { Component, Inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';
import { CartButtonComponent } from '../../components/cart-button/cart-button.component';
import { FeedbackButtonComponent } from '../../components/feedback-button/feedback-button.component';
import type { User } from '../../models/user';
import type { SystemBrowser } from '../../platform/browser/system-browser';
import type { PlatformDetection } from '../../platform/ui/platform-detection';
import type { ApplicationManager } from '../../services/application-manager';
import type { LoginManager } from '../../services/login-manager';
import type { NavigationManager } from '../../services/navigation-manager';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import {
  APPLICATION_MANAGER,
  LANGUAGE_MANAGER,
  LOGIN_MANAGER,
  MAKER_SITE,
  NAVIGATION_MANAGER,
  PLATFORM_DETECTION,
  SYSTEM_BROWSER,
} from '../../components/widget-services';
import { BackArrow } from '../title-bar/go-back';
import { InfoScreen, type InfoServices } from './info-screen';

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
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    CartButtonComponent,
    FeedbackButtonComponent,
  ],
  templateUrl: './info.html',
  styleUrl: './info.scss',
})
export class InfoComponent implements OnInit {
  /**
   * Both inputs are still undefined in the constructor and stay so when the opener gives no
   * parameters.
   */
  @Input() block?: boolean;
  @Input() root?: boolean;

  readonly language: LookupStrings;
  readonly backIcon = arrowBack;
  private readonly services: InfoServices;
  /**
   * Undefined until ngOnInit despite its type; a getter read earlier would throw.
   */
  private screen!: InfoScreen;
  private readonly arrow: BackArrow;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LOGIN_MANAGER) login: LoginManager,
    @Inject(LANGUAGE_MANAGER) languageManager: LanguageManager,
    @Inject(SYSTEM_BROWSER) browser: SystemBrowser,
    @Inject(PLATFORM_DETECTION) platform: PlatformDetection,
    @Inject(APPLICATION_MANAGER) application: ApplicationManager,
    @Inject(MAKER_SITE) site: string,
    @Inject(NAVIGATION_MANAGER) navigation: NavigationManager,
  ) {
    // Fetched once, so the component keeps this same texts object for as long as it lives.
    this.language = languageManager.getLanguageStrings();
    this.arrow = new BackArrow(navigation);
    this.services = { login, application, browser, platform, site };
  }

  ngOnInit(): void {
    // Takes the inputs as they stand at the start; setting block or root later has no effect on
    // the screen object.
    this.screen = new InfoScreen(this.services, { block: this.block, root: this.root });
  }

  /**
   * The getters keep no copy of their own, so the screen object stays the single source of these
   * values.
   */
  get showMenu(): boolean {
    return this.screen.showMenu;
  }

  get openCartAsRoot(): boolean {
    return this.screen.openCartAsRoot;
  }

  get version(): string {
    return this.screen.version;
  }

  get user(): User | undefined {
    return this.screen.user;
  }

  /**
   * Asks the screen object at each call and stores no answer, so a caller gets the state of that
   * moment.
   */
  isNewestVersion(): boolean {
    return this.screen.isNewestVersion();
  }

  updateApp(): void {
    this.screen.updateApp();
  }

  /** The arrow shows only over another page; leaving goes through the navigation manager. */
  back(): void {
    // The result of the tap is dropped on purpose with void: nothing here waits for the page to be
    // left.
    void this.arrow.tap();
  }
}
