import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { injectStrings } from '../../shared/inject-strings';
import { ACCOUNT_MANAGER, TOAST_SERVICE } from '../../shared/service-tokens';
import { LinkAccountController } from './link-account-controller';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkAccountComponent {
  protected readonly language = injectStrings();
  private readonly googleIcon = logoGoogle;
  private readonly links = new LinkAccountController({
    accounts: inject(ACCOUNT_MANAGER),
    toasts: inject(TOAST_SERVICE),
    strings: this.language,
  });

  constructor() {
    addIcons({ checkmark, 'checkmark-sharp': checkmarkSharp });
  }

  /** Read anew at the start and the end of every link, so a link that ends while shown shows. */
  protected readonly rows = computed((): AccountRow[] => {
    const busy = this.links.linking();
    const amazon = this.links.hasAmazonAccount();
    return [
      {
        id: 'link-google',
        label: 'Google',
        linked: this.links.hasGoogleAccount(),
        busy: false,
        icon: this.googleIcon,
        tap: () => this.links.linkGoogleAccount(),
      },
      {
        id: 'link-amazon',
        label: 'Amazon',
        linked: amazon,
        busy,
        picture: amazon ? 'assets/img/amazon_blue.png' : 'assets/img/amazon_grey.png',
        tap: () => void this.links.linkAmazonAccount(),
      },
    ];
  });
}
