import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { ScreenNavComponent } from '../shared/screen-nav.component';
import { SCREENS } from '../shared/screens';
import { APP_VERSION } from '../services/app-version';
import { LoginState } from '../services/login-state';
import { APP_SERVICES, ROOT_LAYERS } from './app-services';
import { BackButton, type MainPageControls } from './back-button';
import { RootReactions } from './root-reactions';
import { SideMenu } from './side-menu';
import { SideMenuComponent } from './side-menu.component';

/** What an Ionic menu element offers. */
type MenuElement = Pick<HTMLIonMenuElement, 'isOpen' | 'close'>;

/**
 * The root screen: the side menu over the root navigation stack, which it fills in answer to
 * start-up, and the phone's back button for the whole app.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, ScreenNavComponent, SideMenuComponent],
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App implements AfterViewInit {
  private readonly nav = viewChild(ScreenNavComponent);

  protected readonly reactions: RootReactions;
  protected readonly menu: SideMenu;
  readonly backButton: BackButton;
  /**
   * Counts the sign-in states and the changes of page, one of which follows every start-up state
   * and change of the saved lists that the menu makes or shows.
   */
  protected readonly menuChanges = signal(0);
  /** Open only to a signed-in user of a usable app; the menu is built the first time it is. */
  protected readonly menuEnabled = computed(() => {
    this.menuChanges();
    return this.reactions.menuEnabled();
  });
  private readonly signingIn = computed(() => {
    this.menuChanges();
    return this.services.loginManager.getState() === LoginState.LOGGING_IN;
  });

  private readonly services = inject(APP_SERVICES);
  private readonly layers = inject(ROOT_LAYERS);
  private readonly screens = inject(SCREENS);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    const services = this.services;
    const application = services.applicationManager;
    const ports = {
      navigation: services.navigationManager,
      screens: this.screens,
      remoteLogger: services.remoteLogger,
      alerts: services.alerts,
      loading: services.loading,
      toasts: services.toastService,
    };
    this.reactions = new RootReactions({
      ...ports,
      application,
      appVersion: APP_VERSION,
      loginManager: services.loginManager,
      tutorialManager: services.tutorialManager,
      languageManager: services.languageManager,
      preferencesManager: services.preferencesManager,
      statusBar: this.layers.shell.statusBar,
      splash: this.layers.shell.splash,
      platform: services.platform,
    });
    this.menu = new SideMenu({
      ...ports,
      cartManager: services.cartManager,
      shoppingListManager: services.shoppingListManager,
      application,
      closeMenu: () => this.menuElement()?.close() ?? Promise.resolve(),
      language: () => this.reactions.language(),
    });
    this.backButton = new BackButton({
      overlays: this.layers.overlayLayers,
      menu: {
        isOpen: () => this.menuElement()?.isOpen() ?? Promise.resolve(false),
        close: () => this.menuElement()?.close() ?? Promise.resolve(),
      },
      navigation: services.navigationManager,
      mainPage: () => this.mainPage(),
      remoteLogger: services.remoteLogger,
      lifecycle: this.layers.shell.lifecycle,
    });
    // The root lives as long as the app: the subscription is never ended.
    services.loginManager.onState.subscribe(() => this.menuMayChange());
    // The menu's code loads while a stored sign-in waits on the server.
    effect(() => {
      if (this.signingIn()) void import('./side-menu.component');
    });
    this.initializeApp();
  }

  /** The back button works from creation on; the rest waits for the stack in the view. */
  private initializeApp(): void {
    const { lifecycle } = this.layers.shell;
    lifecycle.onResume(() => this.services.remoteLogger.openApp());
    lifecycle.onBackButton(() => void this.backButton.press());
  }

  ngAfterViewInit(): void {
    const nav = this.nav();
    if (nav) this.layers.navigation.attach(nav.element, nav.delegate);
    this.reactions.subscribe();
    this.services.applicationManager.initSettingsDatabase();
    this.layers.shell.statusBar.lightContent().catch(() => undefined);
  }

  protected menuMayChange(): void {
    this.menuChanges.update((count) => count + 1);
  }

  /** The side menu once it is built; none before the first sign-in. */
  private menuElement(): MenuElement | undefined {
    return (
      this.host.nativeElement.querySelector<HTMLIonMenuElement>('ion-menu#side-menu') ?? undefined
    );
  }

  /** The main page when it is the top of the stack. */
  private async mainPage(): Promise<MainPageControls | undefined> {
    const [page, mainPage] = await Promise.all([
      this.layers.navigation.activePage(),
      this.screens.shoppingList(),
    ]);
    return page?.component === mainPage ? (page.instance as MainPageControls) : undefined;
  }
}
