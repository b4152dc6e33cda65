import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectStrings } from '../../shared/inject-strings';
import {
  defaultMenu,
  disableMenuItems,
  MenuAction,
  PopoverMenuController,
  MenuPopover,
  MenuRow,
} from './popover-menu-controller';

/** The item menu inside its popover: up to four actions, each handed back through a callback. */
@Component({
  selector: 'popover-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  readonly disable = input<readonly string[]>();
  readonly delete = input<() => void>();
  readonly edit = input<() => void>();
  readonly change = input<() => void>();
  readonly voicetag = input<() => void>();
  /** Set by the popover service: the popover holding the menu. */
  popover!: MenuPopover;

  protected menu: MenuRow[] = [];
  private readonly strings = injectStrings();
  private choice?: PopoverMenuController;

  // The popover is set once the inputs are, before the first check.
  ngOnInit(): void {
    this.menu = defaultMenu(this.strings);
    const disabled = this.disable();
    if (disabled) disableMenuItems(this.menu, disabled);
    this.choice = new PopoverMenuController(this.popover, {
      [MenuAction.EDIT]: this.edit(),
      [MenuAction.CHANGE]: this.change(),
      [MenuAction.VOICE_TAG]: this.voicetag(),
      [MenuAction.DELETE]: this.delete(),
    });
  }

  protected action(name: string): void {
    void this.choice?.choose(name);
  }
}
