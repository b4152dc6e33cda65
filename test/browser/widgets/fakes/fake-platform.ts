import type { PlatformDetection } from '../../../../src/platform/ui/platform-detection';

/** The platform named by the page's `platform` parameter, Android when none is given. */
export function platformFromPage(): PlatformDetection {
  const name = new URLSearchParams(location.search).get('platform') ?? 'android';
  return { is: (platform) => platform === name };
}
