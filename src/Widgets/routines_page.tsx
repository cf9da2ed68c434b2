import { useEffect, useState } from 'react';
import { SkillList } from '../Model/skillList';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { log } from '../platform/log';
import { DrawerScaffold } from './drawer';
import { skillRoutineOverview } from './skills_page';

/** The routines with the user's saved states attached; each opening of the page loads them again. */
export async function loadData(user: User): Promise<SkillList> {
  const routines = await Persistence.loadRoutines();
  return Persistence.mapUserDataToSkillList(user, routines);
}

/** The workouts page: the user's own workouts, then the routines. */
export function Routines({ user }: { user: User }) {
  const [routines, setRoutines] = useState<SkillList>(SkillList.create);
  useEffect(() => {
    let current = true;
    loadData(user).then(
      (loaded) => {
        if (current) setRoutines(loaded);
      },
      (error) => log(`Error on loading the routines: ${error}`),
    );
    return () => {
      current = false;
    };
  }, [user]);
  return (
    <DrawerScaffold user={user} testId="routines-page">
      {skillRoutineOverview(routines, 'Workouts', 'images/title_muscle_routine.png', user)}
    </DrawerScaffold>
  );
}
