import { Component, Inject, Input, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ProductSortBy } from '../../models/search-constants';
import { errorToJson } from '../../platform/log-text';
import type { LanguageManager } from '../../strings/language-manager';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import { SortButton, sortButtons } from './sort-buttons';

/** What the sort choice needs of the popover that holds it. */
export interface SortPopover {
  dismiss(data?: unknown): Promise<boolean>;
}

/** The sort keys of the alternatives; closes with the key tapped. */
@Component({
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="none">
      @for (row of buttons; track row.action) {
        <ion-item button [detail]="false" (click)="close(row.action)">
          <ion-label>{{ row.label }}</ion-label>
          @if (row.active) {
            <ion-icon slot="end" name="checkmark" color="primary" aria-hidden="true" />
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class SortPopoverComponent implements OnInit {
  /** The popover's "sort_by" parameter: the key the server last reported. */
  @Input() sort_by?: ProductSortBy;
  /** Set by the popover service: the popover holding the choice. */
  popover!: SortPopover;
  buttons: SortButton[] = [];

  // Tokens are named, since the test build keeps no parameter types.
  constructor(@Inject(LANGUAGE_MANAGER) private readonly language: LanguageManager) {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.buttons = sortButtons(this.language.getLanguageStrings(), this.sort_by);
  }

  close(action: ProductSortBy): void {
    this.popover
      .dismiss(action)
      .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  }
}
