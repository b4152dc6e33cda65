/** What a push event reports. */
export enum PushEventType {
  NOTIFICATION = 0,
  REGISTRATION = 1,
  ERROR = 2,
}

/** One event of the push service; for REGISTRATION the event is the device's registration id. */
export interface PushEvent {
  type: PushEventType;
  event: unknown;
}
