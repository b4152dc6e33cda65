import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { SCREENS } from '../pages/screens';
import { APP_VERSION } from '../services/app-version';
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
  imports: [IonApp, IonNav, SideMenuComponent],
  templateUrl: './app.html',
})
export class App implements AfterViewInit {
  @ViewChild(IonNav) nav?: IonNav;

  readonly reactions: RootReactions;
  readonly menu: SideMenu;
  readonly backButton: BackButton;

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
      language: () => this.reactions.language,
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
    this.initializeApp();
  }

  get language() {
    return this.reactions.language;
  }

  get user() {
    return this.reactions.user;
  }

  /** The back button works from creation on; the rest waits for the stack in the view. */
  initializeApp(): void {
    const { lifecycle } = this.layers.shell;
    lifecycle.onResume(() => this.services.remoteLogger.openApp());
    lifecycle.onBackButton(() => void this.backButton.press());
  }

  ngAfterViewInit(): void {
    if (this.nav) this.layers.navigation.attach(this.nav);
    this.reactions.subscribe();
    this.services.applicationManager.initSettingsDatabase();
    this.layers.shell.statusBar.lightContent().catch(() => undefined);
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
