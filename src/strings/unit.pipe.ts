import { Pipe, PipeTransform } from '@angular/core';
import { shortenUnit, UNIT_ABBREVIATIONS } from './unit';

/** Shows the short form of a product's unit name. */
@Pipe({ name: 'Unit', standalone: true })
export class UnitPipe implements PipeTransform {
  readonly unitsMap = UNIT_ABBREVIATIONS;

  transform(unit: string | null | undefined): string {
    return shortenUnit(unit, this.unitsMap);
  }
}
