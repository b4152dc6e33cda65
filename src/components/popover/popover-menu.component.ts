import { Component, Inject, Input, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { LanguageManager } from '../../strings/language-manager';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import {
  defaultMenu,
  disableMenuItems,
  MenuAction,
  MenuChoice,
  MenuPopover,
  MenuRow,
} from './item-menu';

/** The item menu inside its popover: up to four actions, each handed back through a callback. */
@Component({
  selector: 'popover-menu',
  imports: [IonList, IonItem],
  template: `
    <ion-list lines="none">
      @for (row of menu; track row.action) {
        @if (row.visible) {
          <ion-item button mode="md" [detail]="false" (click)="action(row.action)">
            {{ row.label }}
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class PopoverMenuComponent implements OnInit {
  static readonly EDIT_ACTION = MenuAction.EDIT;
  static readonly CHANGE_ACTION = MenuAction.CHANGE;
  static readonly VOICE_TAG_ACTION = MenuAction.VOICE_TAG;
  static readonly DELETE_ACTION = MenuAction.DELETE;

  /** The popover's parameters: the actions to hide and one callback per action. */
  @Input() disable?: readonly string[];
  @Input() delete?: () => void;
  @Input() edit?: () => void;
  @Input() change?: () => void;
  @Input() voicetag?: () => void;
  /** Set by the popover service: the popover holding the menu. */
  popover!: MenuPopover;

  menu: MenuRow[] = [];
  private choice?: MenuChoice;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(@Inject(LANGUAGE_MANAGER) private readonly language: LanguageManager) {}

  ngOnInit(): void {
    this.menu = defaultMenu(this.language.getLanguageStrings());
    if (this.disable) disableMenuItems(this.menu, this.disable);
    this.choice = new MenuChoice(this.popover, {
      [MenuAction.EDIT]: this.edit,
      [MenuAction.CHANGE]: this.change,
      [MenuAction.VOICE_TAG]: this.voicetag,
      [MenuAction.DELETE]: this.delete,
    });
  }

  action(name: string): void {
    void this.choice?.choose(name);
  }
}
