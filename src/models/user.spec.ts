/*
 * Checks what the User constructor fills in by itself and what toHTTP puts in the server record.
 */
import { describe, expect, it } from 'vitest';
import { plainDigest } from '../../test/support/plain-digest';
import { DEFAULT_AVATAR, User } from './user';

/**
 * Accepts undefined, which the constructor's type forbids, because the avatar fallback has to
 * cover a missing picture as well as an empty one.
 */
function userWithImage(imageUrl: string | undefined) {
  return new User(
    'Ana Silva',
    'Silva',
    'Ana',
    'ana@example.com',
    'token',
    'u1',
    imageUrl as string,
    'Email',
  );
}

describe('User', () => {
  it.each([[''], [undefined]])('gets the default avatar for the picture %j', (image) => {
    expect(userWithImage(image).imageUrl).toBe(DEFAULT_AVATAR);
  });

  it('keeps a picture it is given, and defaults the optional fields', () => {
    const user = userWithImage('me.png');
    expect(user).toMatchObject({
      imageUrl: 'me.png',
      phoneNumber: '',
      loyaltyCard: '',
      vatNumber: '',
      storeId: '',
      password: '',
      accounts: [],
    });
    expect(user.parentAccount).toBe('Email');
  });

  it('toHTTP sends the digest of the password, never the password', () => {
    const user = userWithImage('me.png');
    user.setPassword('secret');
    // The digest passed in turns "secret" into "#secret", so the expected text proves that the
    // password went through it. toEqual also rejects extra fields, such as a token added to the
    // record.
    expect(JSON.parse(user.toHTTP(plainDigest))).toEqual({
      id: 'u1',
      email: 'ana@example.com',
      display_name: 'Ana Silva',
      first_name: 'Ana',
      last_name: 'Silva',
      password: '#secret',
      platform: 'Email',
    });
  });
});
