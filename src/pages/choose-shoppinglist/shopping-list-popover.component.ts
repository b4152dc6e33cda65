import { Component, Inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import type { LanguageManager } from '../../strings/language-manager';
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
  // The popover's parameters, set by the popover service before the view is first shown.
  /** The id of the list the menu was opened for. */
  id = -1;
  edit?: ListOperation;
  'edit-name'?: ListOperation;
  delete?: ListOperation;
  /** Set by the popover service: the popover holding the menu. */
  popover!: ListMenuPopover;

  readonly rows: ListMenuRow[];

  // Tokens are named, since the test build keeps no parameter types.
  constructor(@Inject(LANGUAGE_MANAGER) language: LanguageManager) {
    this.rows = listMenuRows(language.getLanguageStrings());
  }

  choose(action: ListMenuActionName): void {
    chooseListAction(
      this.popover,
      {
        id: this.id,
        [ListMenuAction.EDIT]: this.edit,
        [ListMenuAction.EDIT_NAME]: this['edit-name'],
        [ListMenuAction.DELETE]: this.delete,
      },
      action,
    );
  }
}
