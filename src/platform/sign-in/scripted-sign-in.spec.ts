import { describe, expect, it } from 'vitest';
import {
  ScriptedFacebookSignIn,
  ScriptedGoogleSignIn,
  ScriptedTwitterSignIn,
} from './scripted-sign-in';
import { SignInCancelled } from './sign-in-cancelled';

describe('ScriptedGoogleSignIn', () => {
  it('answers the scripted account, then remembers it for the silent sign-in', async () => {
    const google = new ScriptedGoogleSignIn({ userId: 'g-1', email: 'ana@example.com' });
    await expect(google.trySilentLogin()).rejects.toThrow('Not signed in');
    await expect(google.login()).resolves.toEqual({ userId: 'g-1', email: 'ana@example.com' });
    await expect(google.trySilentLogin()).resolves.toEqual({
      userId: 'g-1',
      email: 'ana@example.com',
    });
    await google.disconnect();
    await expect(google.trySilentLogin()).rejects.toThrow('Not signed in');
  });

  it.each([
    ['cancel', 'Sign-in cancelled', true],
    ['error', 'Sign-in failed', false],
  ] as const)(
    'a scripted %s fails the sign-in and remembers nothing',
    async (outcome, text, cancelled) => {
      const google = new ScriptedGoogleSignIn();
      google.outcome = outcome;
      const failure = await google.login().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(text);
      expect(failure instanceof SignInCancelled).toBe(cancelled);
      expect(google.remembered).toBe(false);
    },
  );

  it('hands out copies, so a caller cannot change the script', async () => {
    const google = new ScriptedGoogleSignIn({ userId: 'g-1' });
    const answer = await google.login();
    answer.userId = 'changed';
    expect((await google.login()).userId).toBe('g-1');
  });
});

describe('ScriptedFacebookSignIn', () => {
  it('is connected after a sign-in and answers the profile of that user only', async () => {
    const facebook = new ScriptedFacebookSignIn(
      { accessToken: 'fb-token', userID: 'fb-1' },
      { name: 'Ana Silva' },
    );
    await expect(facebook.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
    await expect(facebook.api('fb-1?fields=name')).rejects.toThrow('Not signed in');
    await facebook.login();
    await expect(facebook.getLoginStatus()).resolves.toEqual({
      status: 'connected',
      authResponse: { accessToken: 'fb-token', userID: 'fb-1' },
    });
    await expect(facebook.api('fb-1?fields=name')).resolves.toEqual({ name: 'Ana Silva' });
    await expect(facebook.api('fb-2?fields=name')).rejects.toThrow('Unknown profile');
    await facebook.logout();
    await expect(facebook.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
  });
});

describe('ScriptedTwitterSignIn', () => {
  it('answers the profile only after a sign-in', async () => {
    const twitter = new ScriptedTwitterSignIn({ token: 't', userId: 'tw-1' }, { name: 'Ana' });
    await expect(twitter.showUser()).rejects.toThrow('Not signed in');
    await expect(twitter.login()).resolves.toEqual({ token: 't', userId: 'tw-1' });
    await expect(twitter.showUser()).resolves.toEqual({ name: 'Ana' });
  });
});
