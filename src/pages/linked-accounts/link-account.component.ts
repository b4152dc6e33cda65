import { Component, Inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkSharp, logoGoogle } from 'ionicons/icons';
import { ACCOUNT_MANAGER, LANGUAGE_MANAGER, TOAST_SERVICE } from '../../shared/service-tokens';
import type { AccountType } from '../../models/account-type';
import type { AccountManager } from '../../services/account-manager';
import type { ToastService } from '../../services/toast-service';
import type { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { AccountLinks } from './account-links';
import { BackAndMenuComponent } from '../title-bar/back-and-menu.component';

/** One row of the list as the view draws it. */
interface AccountRow {
  id: string;
  label: string;
  linked: boolean;
  /** True while its link runs. */
  busy: boolean;
  /** A picture of the app's own in place of the icon. */
  picture?: string;
  icon?: string;
  tap(): void;
}

/** Which outside accounts are linked to the signed-in user, and linking an Amazon one. */
@Component({
  selector: 'page-link-account',
  imports: [
    IonHeader,
    IonToolbar,
    BackAndMenuComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './linked-accounts.html',
  styleUrl: './linked-accounts.scss',
})
export class LinkAccountComponent {
  readonly language: LookupStrings;
  readonly googleIcon = logoGoogle;
  private readonly links: AccountLinks;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(
    @Inject(LANGUAGE_MANAGER) language: LanguageManager,
    @Inject(ACCOUNT_MANAGER) accounts: AccountManager,
    @Inject(TOAST_SERVICE) toasts: ToastService,
  ) {
    addIcons({ checkmark, 'checkmark-sharp': checkmarkSharp });
    this.language = language.getLanguageStrings();
    this.links = new AccountLinks({ accounts, toasts, strings: this.language });
  }

  /** Asked at every redraw, so a link that ends while the screen is open shows. */
  rows(): AccountRow[] {
    const amazon = this.hasAmazonAccount();
    return [
      {
        id: 'link-google',
        label: 'Google',
        linked: this.hasGoogleAccount(),
        busy: false,
        icon: this.googleIcon,
        tap: () => this.linkGoogleAccount(),
      },
      {
        id: 'link-amazon',
        label: 'Amazon',
        linked: amazon,
        busy: this.links.linking,
        picture: amazon ? 'assets/img/amazon_blue.png' : 'assets/img/amazon_grey.png',
        tap: () => this.linkAmazonAccount(),
      },
    ];
  }

  get accounts(): AccountType[] {
    return this.links.accounts;
  }

  hasGoogleAccount(): boolean {
    return this.links.hasGoogleAccount();
  }

  hasAmazonAccount(): boolean {
    return this.links.hasAmazonAccount();
  }

  checkAccount(type: AccountType): boolean {
    return this.links.checkAccount(type);
  }

  linkGoogleAccount(): void {
    this.links.linkGoogleAccount();
  }

  linkAmazonAccount(): void {
    void this.links.linkAmazonAccount();
  }
}
