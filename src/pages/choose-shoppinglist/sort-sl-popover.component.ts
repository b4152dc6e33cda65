import { Component, Inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { checkmark } from 'ionicons/icons';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import type { SortPopover } from '../../components/temp-item/sort-popover.component';
import type { ListSortBy } from '../../models/search-constants';
import { errorToJson } from '../../platform/log-text';
import type { LanguageManager } from '../../strings/language-manager';
import { type ListSortButton, listSortButtons } from './sort-sl-buttons';

/** The saved lists' sort keys; closes with the key tapped. */
@Component({
  imports: [IonList, IonItem, IonButton, IonIcon],
  template: `
    <ion-list lines="none">
      @for (row of buttons; track row.action) {
        <ion-item [class]="'sl-sort-' + row.action" (click)="close(row.action)">
          <ion-button fill="clear">{{ row.label }}</ion-button>
          @if (row.active) {
            <ion-icon slot="end" color="primary" [icon]="checkIcon" aria-hidden="true" />
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class SortSLPopoverComponent implements OnInit {
  /** The popover's "sort_by" parameter: the key of the current choice. */
  sort_by?: ListSortBy;
  /** Set by the popover service: the popover holding the choice. */
  popover!: SortPopover;
  buttons: ListSortButton[] = [];
  readonly checkIcon = checkmark;

  // Tokens are named, since the test build keeps no parameter types.
  constructor(@Inject(LANGUAGE_MANAGER) private readonly language: LanguageManager) {}

  ngOnInit(): void {
    this.buttons = listSortButtons(this.language.getLanguageStrings(), this.sort_by);
  }

  close(action: ListSortBy): void {
    this.popover
      .dismiss(action)
      .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  }
}
