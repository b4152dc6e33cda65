import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { injectStrings } from '../../shared/inject-strings';
import { confidenceImage } from './confidence-image';

/** How confident the server was in a product match, in four steps. */
@Component({
  selector: 'confidence',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (image(); as image) {
      <img class="confidence-image" [src]="image" [alt]="strings.CONFIDENCE_PICTURE_LABEL" />
    }
  `,
  styles: `
    .confidence-image {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 15px;
    }
  `,
})
export class ConfidenceComponent {
  /** The match confidence, 0 to 1. */
  readonly confidence = input<number>();
  /** The picture shown; none until a value in range has been given, kept for one out of range. */
  protected readonly image = linkedSignal<number | undefined, string | undefined>({
    source: this.confidence,
    computation: (confidence, shown) => confidenceImage(confidence) ?? shown?.value,
  });
  protected readonly strings = injectStrings();
}
