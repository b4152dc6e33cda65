import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectStrings } from '../../shared/inject-strings';
import {
  chooseListAction,
  ListMenuAction,
  type ListMenuActionName,
  type ListMenuPopover,
  type ListMenuRow,
  listMenuRows,
  type ListOperation,
} from './list-menu';

/** A saved list's menu: open, rename or delete the list it was opened for. */
@Component({
  selector: 'sl-popover-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem],
  template: `
    <ion-list lines="none">
      @for (row of rows; track row.action) {
        <ion-item
          button
          mode="md"
          [detail]="false"
          [class]="'sl-menu-' + row.action"
          (click)="choose(row.action)"
        >
          {{ row.label }}
        </ion-item>
      }
    </ion-list>
  `,
})
export class ShoppingListPopoverComponent {
  // The popover's parameters.
  /** The id of the list the menu was opened for. */
  readonly id = input(-1);
  readonly edit = input<ListOperation>();
  readonly editName = input<ListOperation>(undefined, { alias: 'edit-name' });
  readonly delete = input<ListOperation>();
  /** Set by the popover service: the popover holding the menu. */
  popover!: ListMenuPopover;

  protected readonly rows: ListMenuRow[] = listMenuRows(injectStrings());

  protected choose(action: ListMenuActionName): void {
    chooseListAction(
      this.popover,
      {
        id: this.id(),
        [ListMenuAction.EDIT]: this.edit(),
        [ListMenuAction.EDIT_NAME]: this.editName(),
        [ListMenuAction.DELETE]: this.delete(),
      },
      action,
    );
  }
}
