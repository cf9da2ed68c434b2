import { MAX_LEVEL } from '../Model/maxLevel';
import type { User } from '../Model/user';
import type { AuthUser } from '../platform/backend/ports';

/** The user a home page starts from before its stored record is loaded: built from the account alone. */
export function freshUser(account: AuthUser): User {
  return {
    userID: account.uid,
    userLevel: 0,
    maxLevel: MAX_LEVEL,
    email: account.email ?? '',
    photoURL: account.photoURL ?? undefined,
    firstName: '',
    lastName: '',
    skillState: undefined,
  };
}
