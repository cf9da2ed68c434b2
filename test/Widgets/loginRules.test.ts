/*
 * Pins the exact messages a user reads on the login page, both from the field checks and from the
 * account error codes. The field checks return undefined for a value they accept, and
 * authErrorText turns a code into a sentence, with one fallback for codes it has no text for.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_ERROR_TEXTS, authErrorText } from '../../src/services/authErrorText';
import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
} from '../../src/Widgets/loginRules';

describe('login field rules', () => {
  it.each([
    { check: validateEmail, value: '', message: "Email can't be empty" },
    { check: validateEmail, value: 'a@b.co', message: undefined },
    { check: validatePassword, value: '', message: "Password can't be empty" },
    { check: validatePassword, value: 'x', message: 'Password must be at least 6 characters long' },
    { check: validatePassword, value: '12345', message: 'Password must be at least 6 characters long' },
    { check: validatePassword, value: '123456', message: undefined },
    { check: validateFirstName, value: '', message: "Firstname can't be empty" },
    { check: validateFirstName, value: 'Ada', message: undefined },
    { check: validateLastName, value: '', message: "Lastname can't be empty" },
    { check: validateLastName, value: 'Lovelace', message: undefined },
  ])('$check.name("$value") gives $message', ({ check, value, message }) => {
    // The password limit is inclusive: five characters fail and six pass. An empty password gets
    // its own message, not the one about length.
    expect(check(value)).toBe(message);
  });
});

describe('error notice texts', () => {
  it.each([
    ['wrong-password', 'Wrong password provided for that user.'],
    ['user-not-found', 'No user found for that email.'],
    ['email-already-in-use', 'The account already exists for that email.'],
    ['weak-password', 'The password provided is too weak.'],
    ['invalid-email', 'The email address is badly formatted.'],
  ])('%s reads as the account text', (code, text) => {
    expect(authErrorText(code)).toBe(text);
  });

  it('says that a reset needs an account kept online instead of claiming a mail was sent', () => {
    expect(authErrorText('mail-unavailable')).toMatch(/^A password reset needs an account kept online/);
  });

  it('never names the build to the user', () => {
    // This runs over the whole table, so a text added later is held to the same rule.
    for (const text of Object.values(AUTH_ERROR_TEXTS)) expect(text).not.toMatch(/backend/i);
  });

  // A missing code and an unknown one both end in the fallback, so a notice has words to show
  // either way.
  it.each([undefined, 'auth/internal-error', 'something-new'])('gives a plain sentence for %s', (code) => {
    expect(authErrorText(code)).toBe('Something went wrong. Please try again.');
  });
});
