/*
 * Builds the fakes that a test of the root screen runs against. Those that record write into one
 * shared array of strings, so a test can assert what was asked and also in which order. Screens
 * load as empty classes named after their key, and the navigation fake writes that name down. A
 * test steers the fakes by changing fields of the returned objects, such as version.outcome or
 * navigation.back, before they are read, and by emitting on the returned subjects.
 */
import { Subject } from 'rxjs';
import type { Screens } from '../../shared/screens';
import type { AlertRequest } from '../../platform/ui/alert-presenter';
import type { OverlayHandle } from '../../platform/ui/overlay-handle';
import type { ScreenComponent } from '../../platform/ui/navigation-stack';
import { ApplicationState } from '../../services/application-state';
import { LoginState } from '../../services/login-state';
import { TutorialState } from '../../services/tutorial-state';

/** A screen loader whose component names itself in the recorded calls. */
function screen(name: string): () => Promise<ScreenComponent> {
  // An anonymous class takes its name from the property it is assigned to, even a computed one, so
  // screen('login') yields a class whose name is 'login'. Assigned directly to the constant, each
  // would be called 'component'.
  const component = { [name]: class {} }[name];
  return () => Promise.resolve(component);
}

/**
 * Gives the key in Screens for the fake screens; a real component would give its own class name.
 */
export function nameOf(component: ScreenComponent): string {
  return component.name;
}

/** Every screen as a loader of a class named after it. */
export function fakeScreens(): Screens {
  // The element type rejects a misspelt key but does not demand a complete list, and the cast
  // below hides a gap. A screen added to Screens must be added here too, or its loader is
  // undefined at run time.
  const names: (keyof Screens)[] = [
    'shoppingList',
    'chooseList',
    'change',
    'suggestions',
    'login',
    'network',
    'linkAccount',
    'preferences',
    'info',
    'report',
    'tutorial',
  ];
  return Object.fromEntries(names.map((name) => [name, screen(name)])) as unknown as Screens;
}

/** An overlay that records its closing as "<what> closed". */
export function recordedOverlay(calls: string[], what: string): OverlayHandle {
  return {
    present: () => Promise.resolve(),
    dismiss: () => {
      // Written as soon as dismiss is called, before its promise settles; presenting leaves no
      // line.
      calls.push(`${what} closed`);
      return Promise.resolve(true);
    },
    // Never settles, even after dismiss, so code that awaits the dismissal stays suspended and
    // whatever follows it does not run.
    onDidDismiss: () => new Promise(() => undefined),
  };
}

/** Alerts recorded as "alert <message>", kept so a test can press their buttons by text. */
export function recordedAlerts(calls: string[]) {
  const opened: AlertRequest[] = [];
  return {
    opened,
    open(request: AlertRequest): OverlayHandle {
      opened.push(request);
      // An alert 'Sure?' with the buttons No and Yes is recorded as 'alert Sure? [No|Yes]'; one
      // without buttons ends in '[]'.
      calls.push(`alert ${request.message} [${request.buttons.map((b) => b.text).join('|')}]`);
      return recordedOverlay(calls, 'alert');
    },
    /** Presses the button of the last alert; true when the alert then closes. */
    press(text: string, values: Record<string, string> = {}): boolean {
      // Looks at the last opened alert alone and matches the text exactly. With no alert opened
      // yet, the result is the same error as for an unknown button.
      const button = opened.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button ${text}`);
      // Only a handler returning exactly false keeps the alert open; a missing handler or an
      // undefined result counts as closing. The alert stays in opened, and no 'alert closed' line
      // is written, since dismiss is not called.
      return button.handler?.(values) !== false;
    },
  };
}

/** The root screen's collaborators, each recording what it is asked in one list of calls. */
export function rootFixture() {
  const calls: string[] = [];
  // Returns a function, so the line is written when the fake method is called and not while the
  // fixture is built. The void discards the new array length that push returns.
  const record = (call: string) => () => void calls.push(call);
  // Plain subjects keep no last value: a state emitted before the code under test has subscribed
  // is lost to it.
  const applicationStates = new Subject<ApplicationState>();
  const loginStates = new Subject<LoginState>();
  const tutorialStates = new Subject<TutorialState>();
  const alerts = recordedAlerts(calls);
  const version = {
    /** What the version check ends in: an answer or a failure. */
    outcome: 'current' as 'current' | 'outdated' | 'fails',
    block: false,
  };
  // The methods reach the fields through the constant's name instead of this, so they also work
  // when passed on detached, and a field changed by a test shows at the next call.
  const application = {
    onState: applicationStates.asObservable(),
    blockUsage: false,
    network: true,
    newest: true,
    initSettingsDatabase: record('initSettingsDatabase'),
    // Leaves no line in calls, and neither do hasNetwork and isNewestVersion, so expected lists
    // must not contain them.
    loadPrefs: () => Promise.resolve(),
    hasNetwork: () => application.network,
    // The call is recorded first, so it shows even when the check fails. With 'fails', blockUsage
    // and newest keep their earlier values. With 'outdated' both are set before OUTDATED is
    // emitted, because subscribers run synchronously inside next and may read them there.
    async getNewestVersion() {
      calls.push('getNewestVersion');
      if (version.outcome === 'fails') throw new Error('no answer');
      application.blockUsage = version.block;
      application.newest = version.outcome === 'current';
      if (!application.newest) applicationStates.next(ApplicationState.OUTDATED);
    },
    isNewestVersion: () => application.newest,
    login: record('login'),
    initDatabase: record('initDatabase'),
    sendInstallationId: record('sendInstallationId'),
    retryDatabases: record('retryDatabases'),
    authorizationFailure: undefined as 'no-answer' | 'refused' | undefined,
  };
  const loginManager = {
    onState: loginStates.asObservable(),
    state: LoginState.LOGGED_OUT,
    getState: () => loginManager.state,
    // The cast to never lets this partial user pass as whatever type the caller expects; fields
    // other than these two are undefined.
    getUser: () => ({ displayName: 'Ana', userId: 'u1' }) as never,
    hasLogin: record('hasLogin'),
  };
  const tutorialManager = {
    onState: tutorialStates.asObservable(),
    played: true,
    hasTutorialPlayed: () => tutorialManager.played,
  };
  const navigation = {
    back: false,
    // Parameters are appended as JSON only when there are some: the login screen alone gives 'root
    // login', and with isCart set it gives 'root login {"isCart":true}'.
    setRoot: (component: ScreenComponent, params: object = {}) => {
      calls.push(
        `root ${nameOf(component)}${params && Object.keys(params).length ? ' ' + JSON.stringify(params) : ''}`,
      );
      return Promise.resolve(true);
    },
    push: (component: ScreenComponent, params: object = {}) => {
      calls.push(
        `push ${nameOf(component)}${Object.keys(params).length ? ' ' + JSON.stringify(params) : ''}`,
      );
      return Promise.resolve(true);
    },
    pop: () => {
      calls.push('pop');
      return Promise.resolve(true);
    },
    canGoBack: () => Promise.resolve(navigation.back),
  };
  const remoteLogger = {
    login: record('analytics login'),
    logout: record('analytics logout'),
    openApp: record('analytics open_app'),
    closeApp: record('analytics close_app'),
    action: (subject: string, element: string) => calls.push(`analytics ${subject} ${element}`),
    setUser: (user: { displayName: string }) => calls.push(`setUser ${user.displayName}`),
    setRetailer: (code: string) => calls.push(`setRetailer ${code}`),
    setPlatform: (platform: string) => calls.push(`setPlatform ${platform}`),
    setVersion: (text: string) => calls.push(`setVersion ${text}`),
  };
  const services = {
    application,
    appVersion: '1.03.13',
    loginManager,
    tutorialManager,
    languageManager: { getLanguageStrings: () => ENGLISH_TEXTS as never },
    preferencesManager: {
      getRetailer: () => ({ code: 'generic', label: 'Generic', language: 'EN' as const }),
    },
    navigation,
    screens: fakeScreens(),
    remoteLogger,
    alerts,
    loading: {
      // Opening writes 'loading' and dismissing writes 'loading closed', so a test can check which
      // calls fall between the two.
      open: () => {
        calls.push('loading');
        return recordedOverlay(calls, 'loading');
      },
    },
    toasts: { showSimple: (text: string) => void calls.push(`toast ${text}`) },
    statusBar: {
      lightContent: () => Promise.resolve(void calls.push('status bar light')),
      showBelow: (colour: string) => Promise.resolve(void calls.push(`status bar ${colour}`)),
    },
    splash: { hide: () => Promise.resolve(void calls.push('splash hidden')) },
    platform: { is: (name: string) => name === 'android' },
  };
  // The fakes are handed out inside services for the code under test and again on their own for
  // the test. They are the same objects, so setting application.network changes what
  // services.application answers.
  return {
    calls,
    alerts,
    version,
    services,
    application,
    loginManager,
    tutorialManager,
    navigation,
    applicationStates,
    loginStates,
    tutorialStates,
  };
}

/** The texts the fakes answer with: each key's own name, so a call shows which text was used. */
export const ENGLISH_TEXTS = new Proxy(
  {},
  { get: (_target, key) => (typeof key === 'string' ? key : undefined) },
);
