import { apps, list, listCircleOutline, menu, shirtOutline, timeOutline } from 'ionicons/icons';
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Skill } from '../Model/skill';
import type { User } from '../Model/user';
import { openLink } from '../platform/device/links';
import { useIsActivePage, useNav, useWillPop, type WillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { settings } from '../settings';
import { circularProgressWithPic } from './circularProgress';
import './drawer.css';
import { picture } from './picture';
import { useProfilePictureURL } from './profilePictureURL';

interface DrawerControl {
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

/** Opens and closes the drawer of the page the caller sits in. */
export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}

/** The menu icon of a page's title bar, opening its drawer. */
export function MenuButton({ color = '#fff' }: { color?: string }) {
  const drawer = useDrawer();
  return (
    <button
      type="button"
      className="icon-button menu-button"
      style={{ color }}
      aria-label="Open navigation menu"
      data-testid="menu-button"
      onClick={() => drawer?.open()}
    >
      <IonIcon icon={menu} aria-hidden="true" />
    </button>
  );
}

/**
 * A main page with `DrawerWidget` as its side drawer. It answers the system back: an open drawer closes,
 * otherwise the page's own handler decides. The drawer stays open while pages opened from it are on top.
 */
export function DrawerScaffold({
  user,
  onWillPop,
  children,
  testId,
  enabled = true,
}: {
  user: User;
  onWillPop?: WillPop;
  children: ReactNode;
  testId?: string;
  /** false: the page shows without a drawer for now (the back still goes to `onWillPop`). */
  enabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  useWillPop(() => {
    if (open && enabled) {
      setOpen(false);
      return false;
    }
    return onWillPop ? onWillPop() : true;
  });
  return (
    <DrawerContext.Provider value={control}>
      <div className="scaffold" data-testid={testId}>
        {children}
        {enabled ? (
          <>
            <div
              className={`drawer-backdrop${open ? ' open' : ''}`}
              data-testid="drawer-backdrop"
              onClick={control.close}
            />
            <nav
              className={`drawer${open ? ' open' : ''}`}
              data-testid="drawer"
              aria-hidden={!open}
              aria-label="Navigation"
            >
              <DrawerWidget user={user} />
            </nav>
          </>
        ) : null}
      </div>
    </DrawerContext.Provider>
  );
}

/** The unfiltered history ignores its skill; it still needs one. */
function historyPlaceholderSkill(): Skill {
  return Skill.create({
    id: 1,
    routine: false,
    skillPic: '',
    name: '',
    progressions: [],
    belongingRoutineIDs: [],
    skillState: { progressionStates: [] },
  });
}

function Entry({
  icon,
  image,
  title,
  onTap,
}: {
  icon?: string;
  image?: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="drawer-entry" onClick={onTap}>
      {image ?? <IonIcon icon={icon} aria-hidden="true" />}
      <span>{title}</span>
    </button>
  );
}

/** The drawer of the main pages: who is signed in, and where to go. */
export function DrawerWidget({ user }: { user: User }) {
  const nav = useNav();
  // Rebuilt when its page is shown again, so that what a page above changed in the user shows.
  useIsActivePage();
  const photo = useProfilePictureURL(user.photoURL);
  return (
    <div className="drawer-list">
      <button
        type="button"
        className="drawer-header"
        data-testid="drawer-header"
        aria-label="Profile"
        onClick={() => nav.open('profile', { user })}
      >
        <div className="drawer-ring">
          {circularProgressWithPic(
            photo,
            `Lvl: ${user.userLevel}/${user.maxLevel}`,
            user.firstName,
            user.userLevel / user.maxLevel,
          )}
        </div>
      </button>
      <Entry
        title="Coach"
        image={<img src={picture('images/coach.png')} alt="" />}
        onTap={() => nav.open('home', { user, showCoach: true })}
      />
      <Entry title="Skills" icon={list} onTap={() => nav.open('home', { user, showCoach: false })} />
      <Entry title="Workouts" icon={listCircleOutline} onTap={() => nav.open('routines', { user })} />
      <Entry title="Exercises" icon={apps} onTap={() => nav.open('exercises', { user })} />
      <Entry
        title="History"
        icon={timeOutline}
        onTap={() => nav.open('history', { user, filtered: false, skill: historyPlaceholderSkill() })}
      />
      <Entry
        title="Equipment"
        image={<img src={picture('images_equipments/ic_equipment_3.png')} alt="" />}
        onTap={() => nav.open('equipment', { user })}
      />
      <Entry
        title="Apparel"
        image={<IonIcon icon={shirtOutline} aria-hidden="true" style={{ color: 'var(--vantri-primary)' }} />}
        onTap={() => openLink(settings.shopUrl)}
      />
      <Entry
        title="Vantri Stride"
        image={<img className="wide" src={picture('images/vantri_stride_logo.png')} alt="" />}
        onTap={() => openLink(settings.strideUrl)}
      />
    </div>
  );
}
