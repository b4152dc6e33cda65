import { Observable, Subject } from 'rxjs';
import {
  NavigationOptions,
  RootNavigation,
  ScreenComponent,
  ScreenParams,
} from '../platform/ui/navigation-stack';

/**
 * The way between screens. Every change is announced on `onPageChange` before it is asked for,
 * whether or not the framework then makes it, so app-wide overlays can close first.
 */
export class NavigationManager {
  private readonly pageChange = new Subject<boolean>();
  readonly onPageChange: Observable<boolean> = this.pageChange.asObservable();

  constructor(private readonly app: RootNavigation) {}

  setRoot(screen: ScreenComponent, params: ScreenParams = {}): Promise<boolean> {
    return this.change(() => this.app.getRootNav().setRoot(screen, params));
  }

  push(
    screen: ScreenComponent,
    params: ScreenParams = {},
    options?: NavigationOptions,
  ): Promise<boolean> {
    return this.change(() => this.app.getRootNav().push(screen, params, options));
  }

  pop(options?: NavigationOptions): Promise<boolean> {
    return this.change(() => this.app.getRootNav().pop(options));
  }

  /** Announces nothing, so asking does not close a toast. */
  canGoBack(): Promise<boolean> {
    return this.app.getRootNav().canGoBack();
  }

  /** A framework that throws instead of failing still fails the change, never the caller. */
  private change(request: () => Promise<boolean>): Promise<boolean> {
    this.pageChange.next(true);
    return new Promise<boolean>((resolve) => resolve(request()));
  }
}
