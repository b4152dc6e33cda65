/*
 * Checks how the UserFactory builders place the fields of a sign-in answer in a User. A table
 * pairs a function that builds a user with the fields expected of it, and one parameterised test
 * runs every row. The tests after the table cover what a list of fields cannot express: no
 * exception on a missing answer, no "undefined" inside a text, and no sharing of the accounts
 * array. The expected values also rest on the User constructor, which fills in the default avatar
 * and sets the parent account to the platform, so a change there can fail cases here.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from './account-type';
import { DEFAULT_AVATAR, User } from './user';
import { StoredUser, UserFactory } from './user-factory';

/** The fields a case checks: those a stored user keeps, and the two it does not. */
type Fields = StoredUser & Partial<Pick<User, 'parentAccount' | 'password'>>;

describe('UserFactory', () => {
  // Each row holds a title, a builder and the expected fields. The builder is a function so that
  // it runs inside its own test: an exception then fails that one case instead of stopping the
  // whole table from being built.
  const cases: [string, () => User, Fields][] = [
    [
      'fromFacebook',
      () =>
        UserFactory.fromFacebook(
          { accessToken: 'fb-token', userID: 'fb-1' },
          {
            name: 'Ana Silva',
            first_name: 'Ana',
            last_name: 'Silva',
            email: 'ana@example.com',
            picture: { data: { url: 'fb.png' } },
          },
        ),
      {
        displayName: 'Ana Silva',
        familyName: 'Silva',
        givenName: 'Ana',
        email: 'ana@example.com',
        idToken: 'fb-token',
        userId: 'fb-1',
        imageUrl: 'fb.png',
        platform: 'Facebook',
        parentAccount: 'Facebook',
      },
    ],
    [
      'fromFacebook with a profile without picture or names',
      () => UserFactory.fromFacebook({ accessToken: 't', userID: 'u' }, { name: 'Ana' }),
      { displayName: 'Ana', familyName: '', givenName: '', email: '', imageUrl: DEFAULT_AVATAR },
    ],
    [
      'fromFacebook with a picture without data',
      () => UserFactory.fromFacebook({}, { picture: {} }),
      { imageUrl: DEFAULT_AVATAR, idToken: '', userId: '' },
    ],
    [
      'fromGoogle',
      () =>
        UserFactory.fromGoogle({
          displayName: 'Ana Silva',
          familyName: 'Silva',
          givenName: 'Ana',
          email: 'a@g.com',
          idToken: 'g-token',
          userId: 'g-1',
          imageUrl: 'g.png',
        }),
      {
        displayName: 'Ana Silva',
        familyName: 'Silva',
        givenName: 'Ana',
        email: 'a@g.com',
        idToken: 'g-token',
        userId: 'g-1',
        imageUrl: 'g.png',
        platform: 'Google',
      },
    ],
    [
      'fromTwitter',
      () =>
        UserFactory.fromTwitter(
          { token: 'tw-token', userId: 'tw-1' },
          { name: 'Ana Maria Silva', profile_image_url: 'tw.png' },
        ),
      {
        displayName: 'Ana Maria Silva',
        familyName: 'Silva',
        givenName: 'Ana',
        email: '',
        idToken: 'tw-token',
        userId: 'tw-1',
        imageUrl: 'tw.png',
        platform: 'Twitter',
      },
    ],
    [
      'fromTwitter with a one-word name',
      () => UserFactory.fromTwitter({ token: 't', userId: 'u' }, { name: 'Ana' }),
      { displayName: 'Ana', familyName: 'Ana', givenName: 'Ana' },
    ],
    [
      'fromTwitter without a profile name',
      () => UserFactory.fromTwitter({ token: 't', userId: 'u' }, {}),
      { displayName: '', familyName: '', givenName: '', imageUrl: DEFAULT_AVATAR },
    ],
    [
      'fromEmail',
      () =>
        UserFactory.fromEmail({
          success: true,
          display_name: 'Ana S.',
          first_name: 'Ana',
          last_name: 'Silva',
          email: 'ana@example.com',
          user_id: 'id-7',
          user_tracking_id: 'track-7',
          image: '',
          phone_number: '912345678',
          loyalty_card: 'L1',
          vat_number: 'PT1',
          store_id: 'S9',
        }),
      {
        displayName: 'Ana S.',
        familyName: 'Silva',
        givenName: 'Ana',
        email: 'ana@example.com',
        idToken: 'id-7',
        userId: 'track-7',
        imageUrl: DEFAULT_AVATAR,
        platform: 'Email',
        phoneNumber: '912345678',
        loyaltyCard: 'L1',
        vatNumber: 'PT1',
        storeId: 'S9',
        parentAccount: 'Email',
      },
    ],
    [
      'fromEmail with numeric ids',
      () =>
        UserFactory.fromEmail({
          user_id: 7 as unknown as string,
          user_tracking_id: 8 as unknown as string,
        }),
      { idToken: '7', userId: '8', phoneNumber: '' },
    ],
    [
      'fromWebservice',
      () =>
        UserFactory.fromWebservice({
          unique_id: 'w-1',
          first_name: 'Ana',
          last_name: 'Silva',
          email: 'a@w.com',
          parentAccount: 'google',
        }),
      {
        displayName: 'Ana Silva',
        familyName: 'Silva',
        givenName: 'Ana',
        email: 'a@w.com',
        idToken: 'w-1',
        userId: 'w-1',
        imageUrl: DEFAULT_AVATAR,
        platform: 'Webservice',
        parentAccount: 'google',
        accounts: [],
      },
    ],
    [
      'fromWebservice without a last name',
      () => UserFactory.fromWebservice({ unique_id: 'w-1', first_name: 'Ana' }),
      { displayName: 'Ana', familyName: '', givenName: 'Ana', parentAccount: undefined },
    ],
    [
      'fromWebservice with linked accounts',
      () => UserFactory.fromWebservice({ unique_id: 'w-1', accounts: [AccountType.AMAZON] }),
      { accounts: [AccountType.AMAZON] },
    ],
    [
      'fromPreferences of a stored e-mail user',
      () => {
        // The record is made by a real builder and then changed, so it has the shape that a stored
        // User has, including the fields that must not come back.
        const stored = UserFactory.fromEmail({
          display_name: 'Ana',
          user_id: 'id',
          user_tracking_id: 'tr',
          store_id: 'S9',
        });
        // These three values differ from what the constructor sets, which makes the outcome
        // visible: the password must return as "", the parent account "amazon" must give way to
        // the platform "Email", and the linked GOOGLE account must survive.
        stored.setPassword('secret');
        stored.parentAccount = 'amazon';
        stored.accounts = [AccountType.GOOGLE];
        // The round trip through JSON gives a plain object without the User class or its methods,
        // so the builder is tested on the kind of value that storage yields, not on a live User.
        return UserFactory.fromPreferences(JSON.parse(JSON.stringify(stored)));
      },
      {
        displayName: 'Ana',
        idToken: 'id',
        userId: 'tr',
        platform: 'Email',
        storeId: 'S9',
        password: '',
        parentAccount: 'Email',
        accounts: [AccountType.GOOGLE],
      },
    ],
  ];
  it.each(cases)('%s', (_, build, fields) => {
    // toMatchObject compares only the fields named in the row and ignores the others, which is why
    // short rows are enough. Arrays are still compared whole, so "accounts: []" demands an empty
    // list.
    expect(build()).toMatchObject(fields);
  });

  // Both null and undefined are passed, since the builders accept either in place of an answer
  // object.
  it('builders do not fail on a missing answer', () => {
    expect(() => [
      UserFactory.fromFacebook(null, null),
      UserFactory.fromGoogle(undefined),
      UserFactory.fromTwitter(null, undefined),
      UserFactory.fromEmail(null),
      UserFactory.fromWebservice(null),
      UserFactory.fromPreferences(null),
    ]).not.toThrow();
  });

  // An absent field must become "" and not the word "undefined", as a bare String(undefined) would
  // give. JSON.stringify leaves out properties whose value is undefined, so the unset
  // parentAccount of the webservice user does not trip this check; a text that contains the word
  // does.
  it('no field of a user built from an empty answer reads "undefined"', () => {
    const users = [
      UserFactory.fromFacebook({}, {}),
      UserFactory.fromTwitter({}, {}),
      UserFactory.fromEmail({}),
      UserFactory.fromWebservice({}),
    ];
    for (const user of users) expect(JSON.stringify(user)).not.toContain('undefined');
  });

  it('fromWebservice copies the accounts instead of sharing the answer list', () => {
    const accounts = [AccountType.AMAZON];
    const user = UserFactory.fromWebservice({ accounts });
    // Pushing to the user's list would also lengthen the answer's list if both were the same
    // array, so the original must still hold AMAZON alone.
    user.accounts.push(AccountType.GOOGLE);
    expect(accounts).toEqual([AccountType.AMAZON]);
  });
});
