/*
 * Checks the session that keeps its state in plain fields and reports speech-driven changes
 * through a callback. A fake built on subjects takes the recogniser's place, and the tests push
 * partials, results, levels and errors straight into those subjects. Delivery is synchronous, so
 * each expectation can follow its event directly. The helper brings a session to the listening
 * state, and the tests then look at the text, the hint, the recorded calls and the subscriptions
 * still held.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ListeningState } from '../../services/input/listening-state';
import { VoiceTagSession, VoiceTagSpeech } from './voice-tag-session';

const { LISTENING, STOPPED } = ListeningState;

/** A speech manager whose stop announces STOPPED at once, as the real one does. */
class FakeSpeech implements VoiceTagSpeech {
  readonly partial = new Subject<string>();
  readonly result = new Subject<string>();
  readonly state = new Subject<ListeningState>();
  readonly level = new Subject<number>();
  readonly error = new Subject<unknown>();
  readonly onPartialSpeech = this.partial.asObservable();
  readonly onSpeechResult = this.result.asObservable();
  readonly onSpeechState = this.state.asObservable();
  readonly calls: string[] = [];
  onRMSChange() {
    return this.level.asObservable();
  }
  onError() {
    return this.error.asObservable();
  }
  start() {
    // Only records the call; a test that needs LISTENING sends it on `state` itself.
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
    // Emitted before `stop` returns, so whether a session hears it depends on its still being
    // subscribed at the moment it calls `stop`.
    this.state.next(STOPPED);
  }
}

function listening() {
  const speech = new FakeSpeech();
  const changed = vi.fn();
  const session = new VoiceTagSession(speech, 'A ouvir...', changed);
  session.startVoiceRecognition();
  // Has to follow `startVoiceRecognition`: a plain Subject drops values sent while nobody is
  // subscribed, and the hint would stay empty.
  speech.state.next(LISTENING);
  return { speech, session, changed };
}

/** What the view shows of the session. */
function form(session: VoiceTagSession) {
  return {
    voicetag: session.edit.voicetag,
    listening: session.isListening(),
    placeholder: session.inputPlaceholder,
    subscriptions: session.speechSubs.length,
  };
}

describe('VoiceTagSession', () => {
  it('starts a capture after subscribing, and shows the hint while listening', () => {
    const { speech, session } = listening();
    expect(speech.calls).toEqual(['start']);
    expect(form(session)).toEqual({
      voicetag: undefined,
      listening: true,
      placeholder: 'A ouvir...',
      subscriptions: 5,
    });
  });

  it('follows partials, and a final transcript replaces what was typed and ends the capture', () => {
    const { speech, session } = listening();
    session.edit.voicetag = 'typed before';
    speech.partial.next('o meu');
    expect(session.edit.voicetag).toBe('o meu');
    // No STOPPED is sent here, so the empty hint comes from the result handler itself, which also
    // drops the five subscriptions.
    speech.result.next('o meu leite');
    expect(form(session)).toEqual({
      voicetag: 'o meu leite',
      listening: true,
      placeholder: '',
      subscriptions: 0,
    });
    // The partial subject has no subscriber left, so the final transcript stands.
    speech.partial.next('later');
    expect(session.edit.voicetag).toBe('o meu leite');
  });

  it('refreshes the view at once for every level', () => {
    const { speech, session, changed } = listening();
    // The helper's LISTENING event has already called `changed` once; without this reset the
    // single level below would bring the count to two.
    changed.mockClear();
    speech.level.next(7.5);
    expect(session.speechRMS).toBe(7.5);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('after an error stops the capture and returns to the idle form without a hint', () => {
    const { speech, session } = listening();
    speech.partial.next('o meu');
    // The session lets go of its subscriptions before stopping, so the STOPPED that `stop` emits
    // goes unheard and the idle values are set directly. The partial 'o meu' is discarded as well.
    speech.error.next({ error: 'no-match' });
    expect(speech.calls).toEqual(['start', 'stop']);
    expect(form(session)).toEqual({
      voicetag: '',
      listening: false,
      placeholder: '',
      subscriptions: 0,
    });
  });

  it.each([
    ['stopByTap', 'o meu'],
    ['clear', ''],
  ] as const)(
    '%s stops before letting go, so the STOPPED state brings back the idle form',
    (tap, left) => {
      const { speech, session } = listening();
      speech.partial.next('o meu');
      // With the two steps swapped, STOPPED would reach no subscriber and the hint would stay on
      // screen. `clear` goes through `stopByTap` and then empties the text, hence the different
      // remainders.
      session[tap]();
      expect(speech.calls).toEqual(['start', 'stop']);
      expect(form(session)).toEqual({
        voicetag: left,
        listening: false,
        placeholder: '',
        subscriptions: 0,
      });
    },
  );

  it('hands back the trimmed phrase, and none while the field holds only blanks', () => {
    const session = new VoiceTagSession(new FakeSpeech(), 'A ouvir...');
    expect(session.phrase).toBeUndefined();
    session.edit.voicetag = '   ';
    expect(session.phrase).toBeUndefined();
    session.edit.voicetag = ' leite do costume ';
    expect(session.phrase).toBe('leite do costume');
  });

  it('listens to one capture at a time when the microphone is pressed again', () => {
    const { speech, session } = listening();
    session.startVoiceRecognition();
    // The second start releases the first five subscriptions before making its own, so the count
    // is five and not ten.
    expect(session.speechSubs).toHaveLength(5);
    expect(speech.partial.observed).toBe(true);
    session.unsubscribeSpeechEvents();
    expect(
      [speech.partial, speech.result, speech.state, speech.level, speech.error].map(
        (s) => s.observed,
      ),
    ).toEqual([false, false, false, false, false]);
  });
});
