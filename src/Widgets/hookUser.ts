// For the test builds' hooks: the signed-in user as its stored record, or as a fresh user when none is
// stored. Like the home page, a record that exists but cannot be read is never replaced by a fresh one.
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import type { Backend } from '../platform/backend/ports';
import { freshUser } from './accountUser';

export async function signedInUser(backend: Backend): Promise<User> {
  const account = backend.auth.currentUser();
  if (!account) throw new Error('no account signed in');
  const stored = await Persistence.loadUserResult(account.uid);
  if (stored.status === 'failed') throw new Error('the user record could not be read');
  return stored.status === 'found' ? stored.value : freshUser(account);
}
