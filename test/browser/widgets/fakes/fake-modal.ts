import type { OverlayHandle } from '../../../../src/platform/ui/overlay-handle';

/** The modal around a widget: it records the values the widget closes it with. */
export class FakeModal implements Pick<OverlayHandle, 'dismiss'> {
  readonly dismissals: { data?: unknown; role?: string }[] = [];

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push({ data, role });
    return Promise.resolve(true);
  }
}
