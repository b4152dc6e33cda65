import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ringSize } from './ring-size';

/** A ring behind a microphone button that grows and shrinks with the loudness of the voice. */
@Component({
  selector: 'rms-animate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img
      class="button-rms"
      src="assets/img/microphone_ellipse_azul.png"
      alt=""
      aria-hidden="true"
      [style.width.px]="size()"
      [style.height.px]="size()"
    />
  `,
  styles: `
    .button-rms {
      position: relative;
      z-index: 0;
      width: 45px;
      height: 45px;
      /* The bound size stands even where the ring is wider than the block that holds it. */
      max-width: none;
      pointer-events: none;
    }
  `,
})
export class RMSChangeComponent {
  /** The latest microphone level. */
  readonly rmsValue = input(0, { alias: 'rms' });
  /** The size in px at level 0. */
  readonly defaultSize = input(0, { alias: 'defaultsize' });
  /** The px added per unit of level. */
  readonly step = input(0);
  /** The picture's width and height in px. */
  protected readonly size = computed(() =>
    ringSize(this.defaultSize(), this.rmsValue(), this.step()),
  );
}
