/** Codes scanned while no reader was open, for whichever reader opens next. */
export class ReadingQueue {
  private readonly readings: string[][] = [];

  push(codes: readonly string[]): void {
    this.readings.push([...codes]);
  }

  /** Every waiting reading, oldest first; the queue is empty afterwards. */
  takeAll(): string[][] {
    return this.readings.splice(0);
  }
}
