import { Clock } from '../../platform/clock';
import { Digest } from '../../platform/digest';
import { requestId } from '../request-id';

/**
 * Request ids for barcode lookups: the digest of "request_" and the time in milliseconds, with a
 * count added for the second and later id of one millisecond, so that no two lookups share an id
 * and every answer finds its own reading.
 */
export class LookupRequestIds {
  private lastTime = -Infinity;
  private sameTime = 0;

  constructor(
    private readonly clock: Clock,
    private readonly digest: Digest,
  ) {}

  next(): string {
    const now = this.clock.now();
    // A clock set back counts as the same millisecond, so ids never repeat within a run.
    if (now > this.lastTime) {
      this.lastTime = now;
      this.sameTime = 0;
    } else {
      this.sameTime += 1;
    }
    const count = this.sameTime === 0 ? '' : String(this.sameTime);
    return requestId(this.digest, this.lastTime, count);
  }
}
