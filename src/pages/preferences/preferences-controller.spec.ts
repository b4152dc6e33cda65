/*
 * Runs the preferences form against a preferences store on an in-memory database, with alerts and
 * page pushes recorded in arrays instead of shown. `setup` stores the starting settings first,
 * because the controller copies them in its constructor; a test then builds a form, acts on it and
 * looks at the alerts, the pushes or the console. What was really written is read through
 * `restarted`, which opens a second store on the same database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../../../test/support/console-capture';
import type { AlertPresenter, AlertRequest } from '../../platform/ui/alert-presenter';
import type { ScreenParams } from '../../platform/ui/navigation-stack';
import { memoryPreferences } from '../../services/testing/sign-in-fixtures';
import type { AppSettings } from '../../storage/app-settings';
import { LanguageManager } from '../../strings/language-manager';
import { closableOverlay } from '../../components/testing/closable-overlay';
import { PreferencesController } from './preferences-controller';

const strings = new LanguageManager().getLanguageStrings();
const DETECTOR = { active: true, rms: 0.4, time: 3 };

/** Stands in for the main page, which the screen loads when the cart is opened. */
class ShoppingListStandIn {}

let output: ConsoleCapture;

beforeEach(() => {
  output = captureConsole();
});

/** The form over the real preferences store on an in-memory settings database. */
async function setup(stored: Partial<AppSettings> = {}, presented = Promise.resolve()) {
  const { preferences, database } = await memoryPreferences();
  // One at a time and before any form exists: a form built earlier would keep the values it read
  // then.
  for (const [key, value] of Object.entries(stored)) await preferences.savePref(key, value);
  const alerts: AlertRequest[] = [];
  const presenter: AlertPresenter = {
    open: (request) => {
      alerts.push(request);
      // The promise given to `setup` decides how presenting the alert ends, so a rejected one
      // plays an alert that cannot be shown.
      return closableOverlay(presented).handle;
    },
  };
  const pushes: { screen: string; params?: ScreenParams }[] = [];
  let loadScreen = () => Promise.resolve(ShoppingListStandIn);
  // A factory, not one form: each call reads the preferences anew, as opening the screen again
  // would.
  const form = () =>
    new PreferencesController({
      preferences,
      alerts: presenter,
      navigation: {
        push: (screen, params) => {
          pushes.push({ screen: screen.name, params });
          return Promise.resolve(true);
        },
      },
      screens: { shoppingList: () => loadScreen() },
      strings,
    });
  // Works on forms already built as well, since their `shoppingList` looks up `loadScreen` at the
  // moment it is called.
  const failScreen = (error: Error) => (loadScreen = () => Promise.reject(error));
  return { preferences, database, alerts, pushes, form, failScreen };
}

/** What the stored settings row holds now, as the next start will read it. */
async function restarted(database: Awaited<ReturnType<typeof setup>>['database']) {
  // A new store on the old database sees what was written there, not what the first store still
  // holds in memory.
  const { preferences } = await memoryPreferences(database);
  return {
    server: preferences.getServer()?.id,
    retailer: preferences.getRetailer()?.label,
    detector: preferences.getSilenceDetector(),
  };
}

describe('preferences form when the screen opens', () => {
  // Rows list just the fields they are about. The server list must still match in full, so
  // `['PRD']` proves that PP is not offered. The flag "0" is a non-empty string, truthy in
  // JavaScript, yet must not count as a developer; 'true' as text must. Storing undefined replaces
  // the default, which is how the fallbacks 'PRD' and the empty retailer are reached.
  it.each<[string, Partial<AppSettings>, object]>([
    [
      'the defaults',
      {},
      {
        server: 'PRD',
        retailer: 'Generic',
        silenceDetector: { active: false, rms: 0, time: 0 },
        servers: ['PRD'],
      },
    ],
    ['a developer', { 'prefs-dev': { isDev: true } }, { server: 'PRD', servers: ['PP', 'PRD'] }],
    ['a developer flag as text', { 'prefs-dev': { isDev: 'true' } }, { servers: ['PP', 'PRD'] }],
    ['a developer flag "0"', { 'prefs-dev': { isDev: '0' } }, { servers: ['PRD'] }],
    [
      'the development server already chosen',
      { 'prefs-server': { id: 'PP', server: 'http://dev.shopper-voice.example:8083/' } },
      { server: 'PP', servers: ['PP', 'PRD'] },
    ],
    [
      'a stored silence detector and retailer',
      {
        'prefs-silence-detector': DETECTOR,
        'prefs-retailer': { label: 'Brisamar', language: 'PT', code: 'brisamar' },
      },
      { retailer: 'Brisamar', silenceDetector: DETECTOR },
    ],
    [
      'no server or retailer stored',
      { 'prefs-server': undefined, 'prefs-retailer': undefined },
      { server: 'PRD', retailer: '' },
    ],
  ])('%s', async (_case, stored, expected) => {
    const { form } = await setup(stored);
    expect(form()).toMatchObject(expected);
  });
});

describe('saving the preferences', () => {
  // The retailer was not set here, so 'Generic' is the default read at opening and handed back
  // unchanged by the save.
  it('stores the chosen server with the retailer and detector as read, then says so', async () => {
    const { form, alerts, database } = await setup({
      'prefs-dev': { isDev: true },
      'prefs-silence-detector': DETECTOR,
    });
    const screen = form();
    screen.server = 'PP';
    await screen.saveSettings();
    expect(await restarted(database)).toEqual({
      server: 'PP',
      retailer: 'Generic',
      detector: DETECTOR,
    });
    expect(alerts).toEqual([
      { title: 'Settings', message: 'Settings saved successfully.', buttons: [{ text: 'OK' }] },
    ]);
  });

  it('a choice left unsaved is not stored', async () => {
    const { form, database } = await setup({ 'prefs-dev': { isDev: true } });
    // The first form is dropped with its choice; the second one, built below, must start from the
    // stored server again.
    form().server = 'PP';
    expect((await restarted(database)).server).toBe('PRD');
    expect(form().server).toBe('PRD');
  });

  it('waits for the write before it reports', async () => {
    const { form, alerts, database } = await setup();
    let finish: () => void = () => undefined;
    // The promise executor runs at once, so `finish` is already the real resolver when the next
    // line is reached.
    const written = new Promise<void>((resolve) => (finish = resolve));
    // Taken before the spy replaces the method, otherwise the mock would end up calling itself;
    // bound so that it keeps its database as `this`.
    const store = database.storeSettings.bind(database);
    vi.spyOn(database, 'storeSettings').mockImplementation(async (...args) => {
      await written;
      return store(...args);
    });
    // Not awaited yet: the save cannot settle before `finish` is called further down, so waiting
    // here would hang the test.
    const saving = form().saveSettings();
    await Promise.resolve();
    // Twenty milliseconds let pending promise steps run, so an alert opened too early would be in
    // the list by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alerts).toEqual([]);
    finish();
    await saving;
    expect(alerts.map((alert) => alert.message)).toEqual(['Settings saved successfully.']);
  });

  it('reports a failed write as a failure', async () => {
    const { form, alerts, database } = await setup();
    // The row is never written, and the rejection has to travel through the preferences store up
    // to the controller, which turns it into the failure text.
    vi.spyOn(database, 'storeSettings').mockRejectedValue(new Error('disk full'));
    await form().saveSettings();
    expect(alerts).toEqual([
      { title: 'Settings', message: 'The settings could not be saved.', buttons: [{ text: 'OK' }] },
    ]);
    // The controller drops the error without logging it, so this line comes from the layers below.
    expect(output.lines('debug')).toContain('Error saving settings on DB');
  });

  it('logs an alert that cannot be shown', async () => {
    const { form } = await setup({}, Promise.reject(new Error('no root')));
    // Must resolve although presenting rejects: the controller catches that error and logs it.
    await form().saveSettings();
    expect(output.lines('error')).toEqual(['Error showing alert: {"message":"no root"}']);
  });

  // Saving has no tap guard, so two saves on one form give two alerts.
  it('each save stores again and says so again', async () => {
    const { form, alerts } = await setup();
    const screen = form();
    await screen.saveSettings();
    await screen.saveSettings();
    expect(alerts).toHaveLength(2);
  });
});

describe('the cart buttons', () => {
  it('push the main page on the cart', async () => {
    const { form, pushes } = await setup();
    await form().openCart();
    expect(pushes).toEqual([{ screen: 'ShoppingListStandIn', params: { isCart: true } }]);
  });

  it('log a page that cannot be opened', async () => {
    const { form, pushes, failScreen } = await setup();
    // Loading comes before pushing, so a failed load leaves the push list empty and ends as one
    // logged error, without a rejection from `openCart`.
    failScreen(new Error('chunk missing'));
    await form().openCart();
    expect(pushes).toEqual([]);
    expect(output.lines('error')).toEqual(['Error changing page: {"message":"chunk missing"}']);
  });
});
