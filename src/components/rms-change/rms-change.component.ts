import { Component, Input, OnChanges } from '@angular/core';
import { ringSize } from './ring-size';

/** A ring behind a microphone button that grows and shrinks with the loudness of the voice. */
@Component({
  selector: 'rms-animate',
  template: `
    <img
      class="button-rms"
      src="assets/img/microphone_ellipse_azul.png"
      alt=""
      aria-hidden="true"
      [style.width.px]="size"
      [style.height.px]="size"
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
export class RMSChangeComponent implements OnChanges {
  /** The latest microphone level. */
  @Input('rms') rmsValue = 0;
  /** The size in px at level 0. */
  @Input('defaultsize') defaultSize = 0;
  /** The px added per unit of level. */
  @Input() step = 0;
  /** The picture's width and height in px. */
  size = 0;

  ngOnChanges(): void {
    this.size = ringSize(this.defaultSize, this.rmsValue, this.step);
  }
}
