/*
 * Checks the simulator through the bridges the app itself uses. Every bridge shares one
 * PluginSimulator, and each callback slot writes a line into one journal, so the order across
 * slots and plugins is compared as well as the values. A table case acts synchronously, waits for
 * the queued deliveries with settle(), and then compares the whole journal, which also catches
 * surplus events. The tests after the table look at recorded state, at exec called directly, and
 * at the timing and shape of answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../../../test/support/console-capture';
import { settle } from '../../../../test/support/settle';
import { AmazonConnect } from '../amazon-connect';
import { AppOpener } from '../app-opener';
import { BarcodeReader } from '../barcode-reader';
import { HWBarcodeReader } from '../hw-barcode-reader';
import { NativeManateeScanner } from '../manatee-scanner';
import { SpeechRecognition } from '../speech-recognition';
import { PluginSimulator } from './plugin-simulator';

/** Every bridge on one simulator, each slot writing what reaches it into one journal. */
function setUp(now = { value: 1000 }) {
  // Captured before the speech bridge is made, because its successful "init" ends in a console
  // line that a test below reads.
  const output = captureConsole();
  // The clock reads now.value at each call, so a case moves time by changing the object it shares
  // with the simulator.
  const simulator = new PluginSimulator({ clock: { now: () => now.value } });
  const journal: string[] = [];
  const note =
    (name: string) =>
    (value?: unknown): void => {
      // Values are journalled as JSON, so a plain string keeps its quotes (speech.onerror "no
      // match") and can't be confused with an object.
      journal.push(`${name} ${JSON.stringify(value)}`);
    };
  const fill = <T extends object>(bridge: T, name: string, slots: (keyof T & string)[]): T => {
    for (const slot of slots) Object.assign(bridge, { [slot]: note(`${name}.${slot}`) });
    return bridge;
  };
  const speech = fill(new SpeechRecognition(simulator, 'tolvani'), 'speech', [
    'onresult',
    'onpartial',
    'onrmschange',
    'onstop',
    'onstart',
    'onerror',
  ]);
  const readerSlots = ['onresult', 'onstop', 'onstart', 'onerror'] as const;
  const honeywell = fill(new HWBarcodeReader(simulator), 'honeywell', [...readerSlots]);
  const camera = fill(new BarcodeReader(simulator, true, true, undefined), 'camera', [
    ...readerSlots,
  ]);
  const amazon = fill(new AmazonConnect(simulator), 'amazon', [
    'onlogin',
    'oncancel',
    'onlogout',
    'onerror',
  ]);
  const opener = fill(new AppOpener(simulator), 'opener', ['onshow', 'onerror']);
  // Has no slots to fill: its callback is passed with startScanning, so the case hands over a note
  // itself.
  const manatee = new NativeManateeScanner(simulator);
  const bridges = { speech, honeywell, camera, amazon, opener, manatee, note };
  return { simulator, journal, bridges, now, output };
}

type Setup = ReturnType<typeof setUp>;

const ACCOUNT = { user_id: 'amzn1.account.A', name: 'Ana', email: 'ana@example.com' };

describe('PluginSimulator dispatch', () => {
  // Each row holds the case's name, what it does, and the full journal expected afterwards, in
  // order.
  it.each<[string, (s: Setup) => void, string[]]>([
    [
      'SpeechRecognition start, then a phrase: onstart, a partial per word, the final',
      ({ bridges, simulator }) => {
        bridges.speech.start();
        // Partials grow word by word and the last word comes only with the final result: three
        // words give "add", "add milk", then the result "add milk please".
        simulator.say('add milk please');
      },
      [
        'speech.onstart {"type":"onstart"}',
        'speech.onpartial {"type":"partial","results":[[{"transcript":"add","confidence":0.9}]]}',
        'speech.onpartial {"type":"partial","results":[[{"transcript":"add milk","confidence":0.9}]]}',
        'speech.onresult {"type":"result","results":[[{"transcript":"add milk please","confidence":0.9}]]}',
      ],
    ],
    [
      'SpeechRecognition: a phrase said before start plays at the start, levels first',
      ({ bridges, simulator }) => {
        // No capture runs yet, so the phrase and its levels wait for the start. A phrase of one
        // word has no partial.
        simulator.say('milk', [3, 7]);
        bridges.speech.start();
      },
      [
        'speech.onstart {"type":"onstart"}',
        'speech.onrmschange {"type":"rms","rms":3}',
        'speech.onrmschange {"type":"rms","rms":7}',
        'speech.onresult {"type":"result","results":[[{"transcript":"milk","confidence":0.9}]]}',
      ],
    ],
    [
      'SpeechRecognition stop: the capture ends with "stop"; later levels go nowhere',
      ({ bridges, simulator }) => {
        bridges.speech.start();
        // Unlike say, this yields a partial and leaves the capture open, so there is still
        // something for the stop to end.
        simulator.speech.hear('bread');
        bridges.speech.stop();
        simulator.speech.level(4);
      },
      [
        'speech.onstart {"type":"onstart"}',
        'speech.onpartial {"type":"partial","results":[[{"transcript":"bread","confidence":0.9}]]}',
        'speech.onstop {"type":"stop"}',
      ],
    ],
    [
      'SpeechRecognition: a recogniser error goes to the error function',
      ({ bridges, simulator }) => {
        bridges.speech.start();
        simulator.speech.fail('no match');
      },
      ['speech.onstart {"type":"onstart"}', 'speech.onerror "no match"'],
    ],
    [
      'HWBarcodeReader start, then three codes: one result with all three',
      ({ bridges, simulator }) => {
        bridges.honeywell.start();
        // The codes of one scan travel as one reading, hence one result holding all three. The
        // honeywell accepts it, so the other readers are not offered it.
        simulator.scan('5601', '5602', '5603');
      },
      [
        'honeywell.onstart {"type":"start"}',
        'honeywell.onresult {"type":"result","results":["5601","5602","5603"]}',
      ],
    ],
    [
      'HWBarcodeReader stop: "stop" to the reading start; show goes to the display',
      ({ bridges, simulator }) => {
        bridges.honeywell.start();
        bridges.honeywell.show('Leite adicionado!');
        bridges.honeywell.stop();
        // Writes to the journal at once, while the reader's answers are still queued; that is why
        // "shown" comes first although it is noted last.
        bridges.note('shown')(simulator.honeywell.shown);
      },
      [
        'shown ["Leite adicionado!"]',
        'honeywell.onstart {"type":"start"}',
        'honeywell.onstop {"type":"stop"}',
      ],
    ],
    [
      'BarcodeReader: codes scanned before start reach the reader that opens',
      ({ bridges, simulator }) => {
        // All three readers decline, so the reading goes to the waiting queue. The camera's start
        // sends its "start" message before it takes the queue, which fixes the order below.
        simulator.scan('5601');
        bridges.camera.start();
      },
      ['camera.onstart {"type":"start"}', 'camera.onresult {"type":"result","results":["5601"]}'],
    ],
    [
      'BarcodeReader with limited readings ignores a code read again within the time frame',
      ({ bridges, simulator, now }) => {
        bridges.camera.start();
        simulator.scan('5601');
        // The code was read at 1000 and comes again at 3999, 2999 ms later and under the default
        // of 3000, so only 5602 passes. The ignored reading still renews the mark.
        now.value += 2999;
        simulator.scan('5601', '5602');
        // Counted from the ignored reading at 3999, not from the one delivered at 1000: at 6999
        // exactly 3000 ms have passed, and the limit itself counts as fresh.
        now.value += 3000;
        simulator.scan('5601');
      },
      [
        'camera.onstart {"type":"start"}',
        'camera.onresult {"type":"result","results":["5601"]}',
        'camera.onresult {"type":"result","results":["5602"]}',
        'camera.onresult {"type":"result","results":["5601"]}',
      ],
    ],
    [
      'ManateeScanner startScanning, not continuous: the first code only',
      ({ bridges, simulator }) => {
        // With false, offer keeps just the first code of a reading. This scanner sends no start
        // message, so the code is the first thing to arrive.
        bridges.manatee.startScanning(false, bridges.note('manatee'));
        simulator.scan('5601', '5602');
      },
      ['manatee {"code":"5601"}'],
    ],
    [
      'AmazonConnect login answered with an account, then logout',
      ({ bridges, simulator }) => {
        bridges.amazon.login();
        simulator.amazonAnswers({ type: 'login', ...ACCOUNT });
        bridges.amazon.logout();
      },
      [
        `amazon.onlogin ${JSON.stringify({ type: 'login', ...ACCOUNT })}`,
        'amazon.onlogout {"type":"logout"}',
      ],
    ],
    [
      'AmazonConnect: outcomes scripted before the logins answer them in order',
      ({ bridges, simulator }) => {
        // Nobody is signing in yet, so both outcomes are kept and each login takes the oldest one
        // left.
        simulator.amazonAnswers({ type: 'cancel' });
        simulator.amazonAnswers({ type: 'error' });
        bridges.amazon.login();
        bridges.amazon.login();
      },
      ['amazon.oncancel {"type":"cancel"}', 'amazon.onerror {"type":"error"}'],
    ],
    [
      'AmazonConnect: a failure inside the plugin reaches the error function',
      ({ bridges, simulator }) => {
        bridges.amazon.login();
        // Arrives as the bare text, whereas the scripted error outcome above arrives as an object
        // with a type.
        simulator.amazon.fail('no network');
      },
      ['amazon.onerror "no network"'],
    ],
    [
      'AppOpener show: the target opens, or fails when it is not installed',
      ({ bridges, simulator }) => {
        // Must come before the show, since the target is looked up while the call is handled. A
        // failed target is still recorded as opened.
        simulator.appOpener.uninstall('pt.other.app');
        bridges.opener.show('pt.brisamar.app');
        bridges.opener.show('pt.other.app');
        bridges.note('opened')(simulator.appOpener.opened);
      },
      [
        'opened ["pt.brisamar.app","pt.other.app"]',
        'opener.onshow "pt.brisamar.app"',
        'opener.onerror "pt.other.app"',
      ],
    ],
  ])('%s', async (_case, act, expected) => {
    const setup = setUp();
    act(setup);
    // Deliveries are microtasks; without this wait the journal would hold only what the case noted
    // itself.
    await settle();
    expect(setup.journal).toEqual(expected);
  });

  it('answers "init" with success and records the voice', async () => {
    const { simulator, output } = setUp();
    // No call is made here: creating the speech bridge in setUp already sent the "init" with its
    // voice.
    await settle();
    expect(simulator.speech.voice).toBe('tolvani');
    expect(output.lines('log')).toEqual(['initialized']);
  });

  it('records the locale and prompt of each start', () => {
    const { simulator, bridges } = setUp();
    bridges.speech.lang = 'pt-PT';
    bridges.speech.start();
    // Needs no settle(), because a plugin handles the call inside exec and only its answers are
    // delayed.
    expect([simulator.speech.lang, simulator.speech.prompt]).toEqual(['pt-PT', 'Listening...']);
  });

  it.each([
    ['an unknown service', 'Printer', 'print', 'Plugin Printer is not installed'],
    ['an unknown action', 'AppOpener', 'close', 'AppOpener has no action close'],
  ])('fails %s', async (_case, service, action, message) => {
    const { simulator } = setUp();
    const failure = vi.fn();
    // Called without a bridge, to reach names no bridge would send. The first row finds no plugin
    // in the map; the second finds one whose handle returns false.
    simulator.exec(vi.fn(), failure, service, action, []);
    await settle();
    expect(failure.mock.calls).toEqual([[message]]);
  });

  it('answers no call inside the call itself', () => {
    const { simulator, journal, bridges } = setUp();
    bridges.speech.start();
    simulator.say('milk');
    // Deliberately without settle(): the start and the phrase have both been handled, but their
    // answers are still queued.
    expect(journal).toEqual([]);
  });

  it('shapes results as iOS does when asked to', async () => {
    // Built by hand because setUp sets nothing but the clock. In the iOS form, results is a single
    // object with a transcript, with no nested lists and no confidence.
    const simulator = new PluginSimulator({ speechResultForm: 'ios' });
    const speech = new SpeechRecognition(simulator, 'tolvani');
    const onresult = vi.fn();
    speech.onresult = onresult;
    speech.start();
    simulator.say('milk');
    await settle();
    expect(onresult.mock.calls).toEqual([[{ type: 'result', results: { transcript: 'milk' } }]]);
  });
});
