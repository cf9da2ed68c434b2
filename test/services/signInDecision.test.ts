/*
 * Tests the choice made after a sign-in: which user to use, whether to create a record, whether
 * the coach opens and which notice appears. signInDecision gets the route, the result of reading
 * the stored record and the user built from the account, and the table pairs routes with read
 * results.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../src/Model/user';
import type { LoadResult } from '../../src/Persistence/loadResult';
import { type SignInRoute, signInDecision } from '../../src/services/signInDecision';

const built = User.create({ userID: 'u1', firstName: 'Ada', lastName: 'L', email: 'ada@example.com' });
/**
 * Same userID as built but other names, so a test can tell which of the two was chosen.
 */
const stored = User.create({ userID: 'u1', firstName: 'Stored', lastName: 'S', email: 'ada@example.com' });
const reads: Record<'found' | 'missing' | 'failed', LoadResult<User>> = {
  found: { status: 'found', value: stored },
  missing: { status: 'missing' },
  failed: { status: 'failed', error: new Error('offline') },
};

describe('what a sign-in stores and opens', () => {
  it.each<{ route: SignInRoute; read: keyof typeof reads; create: boolean; user: User; coach: boolean }>([
    { route: 'login', read: 'found', create: false, user: stored, coach: true },
    { route: 'login', read: 'missing', create: false, user: built, coach: true },
    { route: 'login', read: 'failed', create: false, user: built, coach: true },
    // A new account: its record is created with the typed names whatever a read would say.
    { route: 'signUp', read: 'missing', create: true, user: built, coach: false },
    { route: 'signUp', read: 'failed', create: true, user: built, coach: false },
    // Later social sign-in, first social sign-in, and one whose record cannot be read now.
    { route: 'social', read: 'found', create: false, user: stored, coach: true },
    { route: 'social', read: 'missing', create: true, user: built, coach: false },
    { route: 'social', read: 'failed', create: false, user: built, coach: true },
  ])('$route with the stored record $read', ({ route, read, create, user, coach }) => {
    const decision = signInDecision(route, reads[read], built);
    // The record to create is the built user itself. A failed read on the social route creates
    // nothing, since a record may exist that a new one would overwrite.
    expect(decision.create).toBe(create ? built : undefined);
    // Compares identity, so a merged or copied user would fail.
    expect(decision.user).toBe(user);
    expect(decision.showCoach).toBe(coach);
    expect(decision.notice).toBe(route === 'signUp' ? 'verifyEmail' : undefined);
  });
});
