import { Component, Inject, Input, OnChanges, SimpleChanges } from '@angular/core';
import { LanguageManager, LookupStrings } from '../../strings/language-manager';
import { LANGUAGE_MANAGER } from '../../shared/service-tokens';
import { confidenceImage } from './confidence-image';

/** How confident the server was in a product match, in four steps. */
@Component({
  selector: 'confidence',
  template: `
    @if (image) {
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
export class ConfidenceComponent implements OnChanges {
  /** The match confidence, 0 to 1. */
  @Input() confidence: number | undefined;
  /** The picture shown; none until a value in range has been given. */
  image: string | undefined;
  readonly strings: LookupStrings;

  constructor(@Inject(LANGUAGE_MANAGER) language: LanguageManager) {
    this.strings = language.getLanguageStrings();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['confidence']) this.updateImageSource(this.confidence);
  }

  /** A value out of range keeps the picture shown before. */
  updateImageSource(confidence: number | undefined): void {
    this.image = confidenceImage(confidence) ?? this.image;
  }
}
