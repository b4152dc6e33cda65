import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ellipsisVertical } from 'ionicons/icons';
import { errorToJson } from '../../platform/log-text';
import { injectStrings } from '../../shared/inject-strings';
import { POPOVER_PRESENTER } from '../../shared/service-tokens';
import { PopoverMenuComponent } from './popover-menu.component';

/** The three-dot button of a product; a tap opens the item menu anchored at it. */
@Component({
  selector: 'product-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  styles: `
    .popover-menu {
      position: absolute;
      top: 0;
      right: 0;
      margin: 0;
      width: 44px;
      height: 44px;
    }
  `,
  template: `
    <ion-button
      class="popover-menu"
      fill="clear"
      color="primary"
      [attr.aria-label]="
        itemName()
          ? strings.ITEM_MENU_BUTTON_LABEL + ': ' + itemName()
          : strings.ITEM_MENU_BUTTON_LABEL
      "
      (click)="tap($event)"
    >
      <ion-icon slot="icon-only" [icon]="moreIcon" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class PopoverComponent {
  /** The actions whose rows the menu hides. */
  readonly menuItemsDisabled = input<readonly string[]>(undefined, { alias: 'disable' });
  /** The product or phrase of the row, so the menu's name says which row it acts on. */
  readonly itemName = input<string>();
  readonly onDelete = output<void>({ alias: 'ondelete' });
  readonly onEdit = output<void>({ alias: 'onedit' });
  readonly onChange = output<void>({ alias: 'onchange' });
  readonly onVoiceTag = output<void>();

  protected readonly moreIcon = ellipsisVertical;
  protected readonly strings = injectStrings();
  private readonly popovers = inject(POPOVER_PRESENTER);
  private readonly callbacks = {
    delete: () => this.onDelete.emit(),
    edit: () => this.onEdit.emit(),
    change: () => this.onChange.emit(),
    voicetag: () => this.onVoiceTag.emit(),
  };

  /** The row behind the button never sees the tap. */
  protected tap(event: Event): void {
    this.showPopover(event);
    event.stopPropagation();
  }

  private showPopover(event: Event): void {
    const handle = this.popovers.open(
      PopoverMenuComponent,
      { disable: this.menuItemsDisabled(), ...this.callbacks },
      event,
    );
    handle
      .present()
      .catch((error: unknown) => console.error('Error showing popup: ' + errorToJson(error)));
  }
}
