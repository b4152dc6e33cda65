/** The analytics types, each posted under its own path of the server's "log/". */
export type AnalyticsLogType = 'events' | 'product' | 'checkout';

/** A usage event: the base fields in this order, then the event's own fields. */
export interface AnalyticsEvent {
  type: 'app';
  action: string;
  /** ISO 8601 in UTC with milliseconds. */
  '@timestamp': string;
  user_id: string;
  user_email: string;
  user_name: string;
  login_platform: string;
  /** The retailer code. */
  retailer: string;
  version: string;
  /** "android" or "iOS". */
  platform: string;
  location: [number, number];
  store_id: string;
  /** 1 for a developer's account. */
  dev: 0 | 1;
  [field: string]: unknown;
}
