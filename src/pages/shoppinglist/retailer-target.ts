import type { SystemBrowser } from '../../platform/browser/system-browser';
import { errorToJson } from '../../platform/log-text';
import type { AppOpener } from '../../platform/native/app-opener';

/** The app opener, whose slots are set for each target. */
export type RetailerAppOpener = Pick<AppOpener, 'show' | 'onshow' | 'onerror'>;

/** An app's package name: dotted identifiers, at least two. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Where a target opens: a secure web address in the browser, a package name in the app opener. */
export type TargetKind = 'browser' | 'app';

/** None for anything else, so a stored text can never run script or reach another scheme. */
export function targetKind(target: string): TargetKind | undefined {
  if (PACKAGE_NAME.test(target)) return 'app';
  if (!target.startsWith('https://')) return undefined;
  try {
    return new URL(target).protocol === 'https:' ? 'browser' : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the retailer's web shop or app; a target of neither form is refused and logged. */
export function openRetailerTarget(
  target: string,
  browser: SystemBrowser,
  opener: RetailerAppOpener,
): void {
  switch (targetKind(target)) {
    case 'browser':
      browser
        .open(target)
        .catch((error: unknown) =>
          console.error('Failed to open ' + target + ': ' + errorToJson(error)),
        );
      return;
    case 'app':
      opener.onshow = () => console.log(target + ' is open');
      opener.onerror = () => console.error('Failed to open app: ' + target);
      opener.show(target);
      return;
    case undefined:
      console.warn('Retailer target refused: ' + JSON.stringify(target));
  }
}
