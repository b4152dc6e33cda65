/** A screen as the screen framework knows it: the class of its component. */
export type ScreenComponent = abstract new (...args: never[]) => unknown;

/** Loads a screen's component when it is first opened, so no caller imports a page. */
export type ScreenLoader = () => Promise<ScreenComponent>;

/** The named parameters a screen is opened with. */
export type ScreenParams = Record<string, unknown>;

/** Options of one change, handed to the framework as they are. */
export interface NavigationOptions {
  /** False switches the transition animation off. */
  animated?: boolean;
}

/** A stack of screens; each change settles once, with whether the framework made it. */
export interface NavigationStack {
  setRoot(
    screen: ScreenComponent,
    params: ScreenParams,
    options?: NavigationOptions,
  ): Promise<boolean>;
  push(
    screen: ScreenComponent,
    params: ScreenParams,
    options?: NavigationOptions,
  ): Promise<boolean>;
  pop(options?: NavigationOptions): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** Gives the app's root stack; asked at every change, since the root may be replaced. */
export interface RootNavigation {
  getRootNav(): NavigationStack;
}
