import type { PlatformDetection } from './ui/platform-detection';

/** The platform detection start-up needs: the platform test and the names of all platforms. */
export interface AppPlatform extends PlatformDetection {
  /** The names the screen framework reports for the device, such as "android" and "hybrid". */
  platforms(): readonly string[];
}

/** A platform known in advance, for the browser without a phone shell and for Node. */
export class FixedPlatform implements AppPlatform {
  constructor(
    /** The names reported, the first the phone platform. */
    private readonly names: readonly string[] = ['desktop'],
  ) {}

  is(platform: string): boolean {
    return this.names.includes(platform);
  }

  platforms(): readonly string[] {
    return [...this.names];
  }
}
