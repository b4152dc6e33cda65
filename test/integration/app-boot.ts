import { expect, vi } from 'vitest';
import { composeServices } from '../../src/app/composition-root';
import { nodeLayers } from '../../src/app/testing/node-layers';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from '../../src/platform/sign-in/scripted-sign-in';
import type { GoogleSignIn } from '../../src/platform/sign-in/sign-in-answers';
import { ApplicationManager } from '../../src/services/application-manager';
import { ApplicationState } from '../../src/services/application-state';
import { LoginManager } from '../../src/services/login-manager';
import { LoginState } from '../../src/services/login-state';
import { RabbitMQClient, RabbitState } from '../../src/services/rabbitmq-client';
import { DeviceStorage } from '../../src/services/testing/sign-in-fixtures';
import { PreferencesConfig } from '../../src/storage/preferences-config';

/**
 * One run of the app on a device against the server at the gateway base: every service as the
 * composition root builds it, over Node's layers, started as the root screen starts it.
 */
export function boot(httpUrl: string, device: DeviceStorage, google: ScriptedGoogleSignIn) {
  const preferencesConfig = Object.assign(new PreferencesConfig(), {
    servers: [
      { id: 'PP', server: httpUrl },
      { id: 'PRD', server: httpUrl },
    ],
  });
  const services = composeServices(
    nodeLayers({
      sqlJs: device.environment(),
      signIn: {
        google,
        facebook: new ScriptedFacebookSignIn(),
        twitter: new ScriptedTwitterSignIn(),
      },
      preferencesConfig,
    }),
  );
  services.httpManager.versionCheckAddress = httpUrl;
  const run = {
    services,
    app: services.applicationManager,
    rabbit: services.rabbitMQClient,
    cart: services.cartManager,
    lists: services.shoppingListManager,
    loginManager: services.loginManager,
    preferences: services.preferencesManager,
    google,
    seen: [] as string[],
  };
  reactLikeTheRootScreen(run);
  return run;
}

export type AppRun = ReturnType<typeof boot>;

/** What the root screen and the main page reach of one run. */
interface Run {
  app: ApplicationManager;
  loginManager: LoginManager;
  rabbit: RabbitMQClient;
  /** The states announced, as "source STATE" texts, in order. */
  seen: string[];
}

/** The root screen's reactions to start-up, and the main page connecting the link. */
function reactLikeTheRootScreen(run: Run): void {
  const { app, loginManager, rabbit, seen } = run;
  loginManager.onState.subscribe((state) => {
    seen.push('login ' + LoginState[state]);
    if (state !== LoginState.LOGGED_IN) return;
    void app
      .getNewestVersion()
      .catch(() => undefined)
      .then(() => {
        if (!app.isNewestVersion() && app.blockUsage) return;
        app.login();
        app.initDatabase();
      });
  });
  app.onState.subscribe((state) => {
    seen.push('app ' + ApplicationState[state]);
    if (state === ApplicationState.STARTING) {
      void app.loadPrefs().then(() => {
        if (app.hasNetwork()) loginManager.hasLogin();
      });
    }
    if (state === ApplicationState.READY) rabbit.connect();
  });
  rabbit.onState.subscribe((state) => seen.push('link ' + RabbitState[state]));
  app.initSettingsDatabase();
}

/** A Google account new to the server on every run of the tests, so no earlier run's cart is found. */
export function freshAccount(
  givenName: string,
  familyName: string,
): GoogleSignIn & { userId: string } {
  const name = givenName.toLowerCase();
  return {
    displayName: `${givenName} ${familyName}`,
    givenName,
    familyName,
    email: `${name}-${process.pid}@example.com`,
    idToken: 'google-id-token',
    userId: `google-${name}-${process.pid}-${Date.now()}`,
  };
}

/** The sign-in of a fresh Google account. */
export function freshGoogleAccount(givenName: string, familyName: string): ScriptedGoogleSignIn {
  return new ScriptedGoogleSignIn(freshAccount(givenName, familyName));
}

/** Signs a booted phone in with Google, until it is ready, its link connected, its cart loaded. */
export async function signInWithGoogle(run: AppRun): Promise<void> {
  await reached(run, 'login LOGGED_OUT');
  await run.loginManager.loginWithGoogle();
  await reached(run, 'app READY', 'link CONNECTED');
  await vi.waitFor(() => expect(run.cart.getCart()).toBeDefined(), { timeout: 15000 });
}

/** Until the run has seen these, in this order. */
export async function reached(run: Run, ...steps: string[]): Promise<void> {
  await vi.waitFor(() => expect(inOrder(run.seen, steps), run.seen.join(', ')).toBe(true), {
    timeout: 15000,
    interval: 20,
  });
}

/** Whether the steps occur in the seen states in this order, others possibly between them. */
function inOrder(seen: readonly string[], steps: readonly string[]): boolean {
  let next = 0;
  for (const step of seen) if (step === steps[next]) next += 1;
  return next === steps.length;
}
