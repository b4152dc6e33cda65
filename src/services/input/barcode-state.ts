/** What a barcode reader reports. */
export enum BarcodeState {
  READING = 0,
  FINISHED = 1,
  STOPPED = 2,
}

/** One report of the reader; FINISHED carries the codes of one reading. */
export interface BarcodeStateEvent {
  state: BarcodeState;
  results?: string[];
}
