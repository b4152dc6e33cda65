import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list, logOutOutline, trash } from 'ionicons/icons';
import { SCREENS } from '../shared/screens';
import { APP_VERSION } from '../services/app-version';
import { APP_SERVICES, ROOT_LAYERS } from './app-services';
import { BackButton, type MainPageControls } from './back-button';
import { RootReactions } from './root-reactions';
import { SideMenu } from './side-menu';

/** What an Ionic menu element offers. */
type MenuElement = Pick<HTMLIonMenuElement, 'isOpen' | 'close'>;

/**
 * The root screen: the side menu over the root navigation stack, which it fills in answer to
 * start-up, and the phone's back button for the whole app.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonItemDivider,
    IonNav,
  ],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App implements AfterViewInit {
  private readonly nav = viewChild(IonNav);
  private readonly menuElement = viewChild(IonMenu, { read: ElementRef<MenuElement> });

  protected readonly reactions: RootReactions;
  protected readonly menu: SideMenu;
  readonly backButton: BackButton;

  private readonly services = inject(APP_SERVICES);
  private readonly layers = inject(ROOT_LAYERS);
  private readonly screens = inject(SCREENS);
  /**
   * Counts the moments the menu may have changed: its openings, and the changes of page, one of
   * which follows every sign-in and sign-out, start-up state and change of the saved lists that
   * the menu makes or shows.
   */
  private readonly menuChanges = signal(0);
  /** The menu as the view shows it. */
  protected readonly shownMenu = computed(() => {
    this.menuChanges();
    return {
      enabled: this.reactions.menuEnabled(),
      savedListCount: this.menu.savedListCount(),
      savedListsEnabled: this.menu.isEnabled('savedLists'),
      saveCartEnabled: this.menu.isEnabled('saveCart'),
      diskPicture: this.menu.diskPicture(),
    };
  });

  constructor() {
    addIcons({ list, trash, logOutOutline });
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
      closeMenu: () => this.menuElement()?.nativeElement.close() ?? Promise.resolve(),
      language: () => this.reactions.language(),
    });
    this.backButton = new BackButton({
      overlays: this.layers.overlayLayers,
      menu: {
        isOpen: () => this.menuElement()?.nativeElement.isOpen() ?? Promise.resolve(false),
        close: () => this.menuElement()?.nativeElement.close() ?? Promise.resolve(),
      },
      navigation: services.navigationManager,
      mainPage: () => this.mainPage(),
      remoteLogger: services.remoteLogger,
      lifecycle: this.layers.shell.lifecycle,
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
    if (nav) this.layers.navigation.attach(nav);
    this.reactions.subscribe();
    this.services.applicationManager.initSettingsDatabase();
    this.layers.shell.statusBar.lightContent().catch(() => undefined);
  }

  protected menuMayChange(): void {
    this.menuChanges.update((count) => count + 1);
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
