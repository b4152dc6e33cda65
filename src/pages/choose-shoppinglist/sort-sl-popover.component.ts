/*
 * Shows the saved lists' sort keys with a check mark at the current one, and hands the tapped key
 * to whoever opened the popover. The parameter flows through a computed list of rows into the
 * template, and a tap sends the row's key out as the dismissal's data. Nothing is sorted or stored
 * here. The popover field must be set before the first tap.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { checkmark } from 'ionicons/icons';
import type { SortPopover } from '../../components/temp-item/sort-popover.component';
import type { ListSortBy } from '../../models/search-constants';
import { errorToJson } from '../../platform/log-text';
import { injectStrings } from '../../shared/inject-strings';
import { listSortButtons } from './sort-sl-buttons';

/** The saved lists' sort keys; closes with the key tapped. */
@Component({
  imports: [IonList, IonItem, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (row of buttons(); track row.action) {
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
export class SortSLPopoverComponent {
  /** The popover's "sort_by" parameter: the key of the current choice. */
  readonly sort_by = input<ListSortBy>();
  /** Set by the popover service: the popover holding the choice. */
  popover!: SortPopover;
  protected readonly checkIcon = checkmark;
  private readonly strings = injectStrings();
  /**
   * Computed again when the parameter changes; with no key given, the date row is marked.
   */
  protected readonly buttons = computed(() => listSortButtons(this.strings, this.sort_by()));

  protected close(action: ListSortBy): void {
    // The click handler does not wait for the dismissal, so a rejection has to be caught here or
    // it would go unhandled.
    this.popover
      .dismiss(action)
      .catch((error: unknown) => console.error('Error dismissing popover: ' + errorToJson(error)));
  }
}
