/*
 * Checks how the controller turns a capture's events into the state a view reads. The fake speech
 * manager's subjects deliver synchronously, so the effect of a call can be read on the next line
 * without waiting. Most tests start a capture through one helper and then compare a snapshot of
 * the state, in which the number of held subscriptions shows whether the capture was let go.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechManager } from './testing/fake-speech-manager';
import { VoiceTagController } from './voice-tag-controller';

function listening() {
  const speech = new FakeSpeechManager();
  const session = new VoiceTagController(speech, 'A ouvir...');
  // The fake announces LISTENING inside `start` and its subjects replay nothing, so the state is
  // seen only because the controller subscribes first.
  session.startVoiceRecognition();
  return { speech, session };
}

/** What the view shows of the session. */
function form(session: VoiceTagController) {
  return {
    voicetag: session.voicetag(),
    listening: session.listening(),
    placeholder: session.inputPlaceholder(),
    subscriptions: session.speechSubs.length,
  };
}

describe('VoiceTagController', () => {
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
    session.voicetag.set('typed before');
    speech.hearPartial('o meu');
    expect(session.voicetag()).toBe('o meu');
    // STOPPED comes first and turns `listening` off; the transcript then releases the five
    // subscriptions, so the later partial changes nothing.
    speech.hearFinal('o meu leite');
    expect(form(session)).toEqual({
      voicetag: 'o meu leite',
      listening: false,
      placeholder: '',
      subscriptions: 0,
    });
    speech.hearPartial('later');
    expect(session.voicetag()).toBe('o meu leite');
  });

  it('shows every level at once', () => {
    const { speech, session } = listening();
    speech.hearLevel(7.5);
    expect(session.speechRMS()).toBe(7.5);
  });

  it('after an error stops the capture and returns to the idle form without a hint', () => {
    const { speech, session } = listening();
    speech.hearPartial('o meu');
    // The controller unsubscribes before it calls `stop`, so it misses the fake's STOPPED and has
    // to reset `listening` and the hint itself.
    speech.fail({ error: 'no-match' });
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
      speech.hearPartial('o meu');
      // STOPPED arrives during `stop`, while the state subscription is still held; `clear` empties
      // the text afterwards, where `stopByTap` leaves 'o meu'.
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
    const session = new VoiceTagController(new FakeSpeechManager(), 'A ouvir...');
    expect(session.phrase()).toBeUndefined();
    session.voicetag.set('   ');
    expect(session.phrase()).toBeUndefined();
    session.voicetag.set(' leite do costume ');
    expect(session.phrase()).toBe('leite do costume');
  });

  it('listens to one capture at a time when the microphone is pressed again', () => {
    const { speech, session } = listening();
    session.startVoiceRecognition();
    expect(session.speechSubs).toHaveLength(5);
    expect(speech.partial.observed).toBe(true);
    // One release must leave the five subjects unobserved: a subscription kept from the first
    // capture would be missing from `speechSubs` and hold `observed` at true.
    session.unsubscribeSpeechEvents();
    expect(
      [speech.partial, speech.result, speech.state, speech.level, speech.error].map(
        (s) => s.observed,
      ),
    ).toEqual([false, false, false, false, false]);
  });
});
