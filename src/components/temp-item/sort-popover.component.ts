import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ProductSortBy } from '../../models/search-constants';
import { errorToJson } from '../../platform/log-text';
import { injectStrings } from '../../shared/inject-strings';
import { sortButtons } from './sort-buttons';

/** What the sort choice needs of the popover that holds it. */
export interface SortPopover {
  dismiss(data?: unknown): Promise<boolean>;
}

/** The sort keys of the alternatives; closes with the key tapped. */
@Component({
  imports: [IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (row of buttons(); track row.action) {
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
export class SortPopoverComponent {
  /** The popover's "sort_by" parameter: the key the server last reported. */
  readonly sort_by = input<ProductSortBy>();
  /** Set by the popover service: the popover holding the choice. */
  popover!: SortPopover;
  private readonly strings = injectStrings();
  protected readonly buttons = computed(() => sortButtons(this.strings, this.sort_by()));

  constructor() {
    addIcons({ checkmark });
  }

  protected close(action: ProductSortBy): void {
    this.popover
      .dismiss(action)
      .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  }
}
