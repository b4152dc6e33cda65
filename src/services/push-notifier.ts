import { Observable, Subject } from 'rxjs';
import { PushEvent } from './push-event';

/** The app's stream of push-notification events; no push service feeds it yet. */
export class PushNotifier {
  private readonly pushEvent = new Subject<PushEvent>();
  readonly onPushEvent: Observable<PushEvent> = this.pushEvent.asObservable();

  /** Registers for nothing while the app has no push service. */
  receive(): void {}
}
