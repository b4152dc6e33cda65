/** The screen framework's answer to which platform the app runs on. */
export interface PlatformDetection {
  /** Whether the app runs on the named platform, such as "android" or "ios". */
  is(platform: string): boolean;
}
