/*
 * Checks the small rules of the profile page: which picture files are accepted, what confirms a
 * deletion, and how the name and level are written.
 */
import { describe, expect, it } from 'vitest';
import {
  deletionConfirmed,
  isPicture,
  levelText,
  pictureTooBig,
  profileName,
} from '../../src/Widgets/profileRules';

describe('profile rules', () => {
  // The limit is 5,000,000 bytes and is itself refused. It is not 5 MiB, which would be 5,242,880
  // and would let the second size through.
  it.each([
    { size: 4_999_999, refused: false },
    { size: 5_000_000, refused: true },
    { size: 5_242_880, refused: true },
  ])('a cropped picture of $size bytes is refused: $refused', ({ size, refused }) => {
    expect(pictureTooBig({ size })).toBe(refused);
  });

  // The prefix alone does not pass: 'image/' has no subtype and is refused.
  it.each([
    { type: 'image/jpeg', ok: true },
    { type: 'image/png', ok: true },
    { type: 'text/plain', ok: false },
    { type: 'image/', ok: false },
    { type: 'application/pdf', ok: false },
  ])('$type is a picture: $ok', ({ type, ok }) => {
    expect(isPicture({ type })).toBe(ok);
  });

  // This is not a case-insensitive match, since 'oK' fails, and the text is not trimmed.
  it.each([
    ['ok', true],
    ['Ok', true],
    ['OK', true],
    ['oK', false],
    ['', false],
    [' ok', false],
  ])('"%s" confirms the deletion: %s', (typed, confirmed) => {
    expect(deletionConfirmed(typed)).toBe(confirmed);
  });

  it('shows the names and the level as the profile card does', () => {
    expect(profileName({ firstName: 'Ada', lastName: 'Lovelace' })).toBe('Ada Lovelace');
    expect(levelText({ userLevel: 7, maxLevel: 126 })).toBe('Level: 7/126');
  });
});
