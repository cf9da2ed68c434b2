import type { SkillList } from '../Model/skillList';
import { MAX_LEVEL, type User } from '../Model/user';
import { isUnreadable } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import { type PreferenceStore, preferences } from '../platform/device/preferences';
import { log } from '../platform/log';
import { historyWriter } from './resultHistory';
import { userLevel } from './userLevel';

export interface HomeData {
  /** The stored record when there is one, else the user the page was given. */
  user: User;
  skillList: SkillList;
  showCoach: boolean;
  showUpdateInfo: boolean;
}

/**
 * The stored user could not be read: nothing is written, the page offers a retry. `unreadable`: the record
 * is there but damaged, so it is not the connection that failed.
 */
export class HomeLoadFailed extends Error {
  constructor(
    cause: unknown,
    readonly unreadable: boolean,
  ) {
    super('the user record could not be read', { cause });
    this.name = 'HomeLoadFailed';
  }
}

/**
 * One opening of the home page: the stored user replaces the given one, the catalogue is loaded and merged
 * with the user's states, the level recomputed and the record saved. When the read says "missing" the given
 * user is created only if the server holds none (a read can be wrong about that), and a record found then is
 * taken instead; when the read failed the stored record may still exist, so nothing is written.
 */
export async function loadHomeData(
  given: User,
  showCoach: boolean | undefined,
  prefs: PreferenceStore = preferences(),
): Promise<HomeData> {
  // Entries of a workout whose result page never got to store them (a reload, a killed app).
  void historyWriter.flush(given);
  const stored = await Persistence.loadUserResult(given.userID);
  if (stored.status === 'failed') throw new HomeLoadFailed(stored.error, isUnreadable(stored));
  let user = given;
  if (stored.status === 'found') user = stored.value;
  // A record a read says is missing is created only where none is stored: the read may be wrong (a slow
  // server, a stale cache). An account without an address is never stored, and goes on with its record.
  else if (given.email !== '') {
    const created = await Persistence.createUserIfMissing(given);
    if (created.status === 'failed') throw new HomeLoadFailed(created.error, false);
    if (created.status === 'exists') user = created.value;
  }
  const skillList = await Persistence.mapUserDataToSkillList(user, await Persistence.loadSkills());
  user.userLevel = userLevel(user.skillState);
  log('userLoaded');
  void Persistence.saveUser(user);
  user.maxLevel = MAX_LEVEL;
  return {
    user,
    skillList,
    showCoach: showCoach ?? true,
    showUpdateInfo: await prefs.getBool('showOwnWorkouts3'),
  };
}
