import type { SkillList } from '../Model/skillList';
import { MAX_LEVEL, type User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { type PreferenceStore, preferences } from '../platform/device/preferences';
import { log } from '../platform/log';
import { userLevel } from './userLevel';

export interface HomeData {
  /** The stored record when there is one, else the user the page was given. */
  user: User;
  skillList: SkillList;
  showCoach: boolean;
  showUpdateInfo: boolean;
}

/** The stored user could not be read: nothing is written, the page offers a retry. */
export class HomeLoadFailed extends Error {
  constructor(cause: unknown) {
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
  const stored = await Persistence.loadUserResult(given.userID);
  if (stored.status === 'failed') throw new HomeLoadFailed(stored.error);
  let user = given;
  if (stored.status === 'found') user = stored.value;
  else {
    const created = await Persistence.createUserIfMissing(given);
    if (created.status === 'failed') throw new HomeLoadFailed(created.error);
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
