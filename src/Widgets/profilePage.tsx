/*
 * Draws the account page and runs its lasting actions: changing workout preferences, resetting
 * workout data, deleting the account and signing out. Preferences pass through useWorkoutSwitches,
 * which starts from defaults, merges in the stored values and writes flips back. Reset and
 * deletion each run from a bottom sheet with a flag against a second start; a finished reset
 * rebuilds the page stack, a finished deletion ends in logout. The User object is shared with
 * other pages and may change in place, so the page is rendered again through a counter.
 */
import {
  createOutline,
  informationCircleOutline,
  logOutOutline,
  phonePortraitOutline,
  trashOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { auth2 } from '../globals';
import type { User } from '../Model/user';
import { PROVIDER_APPLE, PROVIDER_GOOGLE } from '../Persistence/account';
import { Persistence } from '../Persistence/persistence';
import type { PageProps } from '../pageProps';
import { type PreferenceKey, preferenceDefaults, preferences } from '../platform/device/preferences';
import { log } from '../platform/log';
import { type Nav, useIsActivePage, useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { Auth } from '../services/authentification';
import { type CloseSheet, UBottomSheet } from '../Utilities/uBottomSheet';
import { useCollapsingToolbar } from './collapsingToolbar';
import { loadingWidget, titleStyle } from './common';
import { DrawerScaffold, MenuButton } from './drawer';
import { palette } from './palette';
import { picture } from './picture';
import './profilePage.css';
import { onImageButtonPressed, ProfileAvatar } from './profilePicture';
import { deletionConfirmed, levelText, profileName } from './profileRules';

/**
 * A key added to PreferenceKey joins this type by itself, but it is read from the store and shown
 * only once one of the row tables below lists it.
 */
type WorkoutPreference = Exclude<PreferenceKey, 'showOwnWorkouts3'>;
type Switches = Record<WorkoutPreference, boolean>;

/**
 * The key does several jobs: it names the stored preference, identifies the row for React and ends
 * the switch's test id.
 */
interface SwitchRow {
  key: WorkoutPreference;
  label: string;
  icon?: string;
}

const SOUND_AND_VIBRATION: SwitchRow[] = [
  { key: 'sound', label: '  Sound', icon: volumeHighOutline },
  { key: 'vibration', label: '  Vibration', icon: phonePortraitOutline },
];
const WORKOUT_SETTINGS: SwitchRow[] = [
  { key: 'showWarmpUp', label: 'Warm Up' },
  { key: 'showStretching', label: 'Stretching' },
  { key: 'autoStartTimer', label: 'Autostart Stopwatch' },
];
/**
 * Its order matters: the stored values come back as an array in this order and are matched to
 * their keys by index.
 */
const SWITCH_KEYS = [...SOUND_AND_VIBRATION, ...WORKOUT_SETTINGS].map((row) => row.key);

const NOT_SYNCED = 'INFO: No data is synced to the cloud!\nPlease Login if you want your data to be saved';
/**
 * Used for Google and Apple accounts, which type no password here, and also when the provider
 * cannot be determined.
 */
const SOCIAL_FAILED = 'Something went wrong? Please try again';
const PASSWORD_FAILED = 'Is that your correct password? Please try again';
const DELETION_UNFINISHED = 'The deletion did not finish. Please try again';

/**
 * Destructuring takes out the one preference that has no switch here. The rest is a new object, so
 * the shared defaults table is not handed out.
 */
function defaultSwitches(): Switches {
  const { showOwnWorkouts3: _notice, ...workout } = preferenceDefaults;
  return { ...workout };
}

/**
 * The five workout preferences: the defaults until the store is read, then what it holds. A switch
 * flipped before the store answered keeps the user's choice.
 */
function useWorkoutSwitches(): [Switches, (key: WorkoutPreference) => void] {
  const [switches, setSwitches] = useState(defaultSwitches);
  // Keys the user has flipped since the page opened. The effect's callback reads them when the
  // store answers, possibly many renders after it was created, hence a ref.
  const flipped = useRef(new Set<WorkoutPreference>());
  useEffect(() => {
    let current = true;
    const store = preferences();
    // The reads succeed or fail together: if one rejects, no stored value is applied and the
    // switches keep what they show.
    Promise.all(SWITCH_KEYS.map((key) => store.getBool(key))).then(
      (values) => {
        if (!current) return;
        setSwitches((shown) => {
          const next = { ...shown };
          SWITCH_KEYS.forEach((key, i) => {
            // If the user flips "sound" while the reads are pending, the answer fills the other
            // four switches and leaves "sound" as flipped.
            if (!flipped.current.has(key)) next[key] = values[i];
          });
          return next;
        });
      },
      (error) => log(`Error loading settings: ${error}`),
    );
    return () => {
      current = false;
    };
  }, []);
  const flip = (key: WorkoutPreference) => {
    // Marked before the state changes, so a store answer arriving later already finds the key and
    // leaves it alone.
    flipped.current.add(key);
    setSwitches((shown) => {
      // The new value is the opposite of what is shown at that moment, and the same value goes to
      // the store. Two quick flips therefore end where they began, instead of both starting from
      // one outdated value.
      const next = { ...shown, [key]: !shown[key] };
      preferences()
        .setBool(key, next[key])
        .catch((error) => log(`Error saving the setting ${key}: ${error}`));
      return next;
    });
  };
  return [switches, flip];
}

/** Down to the first page, then signed out: the root then shows the landing page. */
async function logout(nav: Nav): Promise<void> {
  // Leaving the pages does not wait for the sign-out, so a failed sign-out is logged with the user
  // already on the first page.
  nav.popToFirst();
  try {
    await new Auth(auth2!).signOut();
  } catch (error) {
    log(`Error on signOut: ${error}`);
  }
}

/** The account page: picture, name and level, the workout preferences, reset, deletion and logout. */
export function ProfilePage({ user }: PageProps['profile']) {
  const nav = useNav();
  // Back from the edit page, the names it saved show.
  useIsActivePage();
  // The user can change while remaining the same object, as when the edit page writes the typed
  // names into it. React does not notice that, so the picture menu and the reset call this to draw
  // the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [uploading, setUploading] = useState(false);
  const [switches, flip] = useWorkoutSwitches();
  // Decides both the chip's label and whether the not-synced card shows. "Login" and "Logout" run
  // the same logout, since the landing page it leads to is wanted in both cases.
  const signedOut = user.email === '';

  const openPictureMenu = () =>
    onImageButtonPressed(
      user,
      {
        camera: 'Pick Image from Camera?',
        gallery: 'Pick Image from Gallery?',
        remove: 'Delete Profile Image?',
      },
      { busy: setUploading, changed: rebuild },
    );

  const switchRows = (rows: SwitchRow[]) =>
    rows.map((row) => (
      <SwitchTile key={row.key} row={row} on={switches[row.key]} onFlip={() => flip(row.key)} />
    ));

  return (
    <DrawerScaffold user={user} testId="profile-page">
      <ProfileHeader
        chip={
          <button
            type="button"
            className="profile-chip"
            data-testid="logout-chip"
            onClick={() => void logout(nav)}
          >
            <IonIcon icon={logOutOutline} aria-hidden="true" />
            <span>{signedOut ? 'Login' : 'Logout'}</span>
          </button>
        }
      >
        <section className="profile-card profile-person" data-testid="profile-card">
          <ProfileAvatar
            user={user}
            size={80}
            busy={uploading}
            onTap={openPictureMenu}
            testId="profile-picture"
          />
          <div className="profile-person-text">
            <div className="profile-name" data-testid="profile-name">
              {profileName(user)}
            </div>
            <div className="profile-level" data-testid="profile-level">
              {levelText(user)}
            </div>
          </div>
          <button
            type="button"
            className="profile-icon-button"
            aria-label="Edit profile"
            data-testid="edit-profile"
            onClick={() => void nav.open('editProfile', { user })}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        </section>

        {signedOut ? (
          <section className="profile-card profile-not-synced" data-testid="not-synced">
            {NOT_SYNCED}
          </section>
        ) : null}

        <SettingsCard title="Sound and Vibration">{switchRows(SOUND_AND_VIBRATION)}</SettingsCard>
        <SettingsCard title="Workout Settings">{switchRows(WORKOUT_SETTINGS)}</SettingsCard>

        <SettingsCard title="Reset">
          <div className="profile-row">
            <span>Delete all workout data</span>
            <button
              type="button"
              className="profile-icon-button"
              aria-label="Reset"
              data-testid="reset"
              onClick={() => openResetSheet(nav, user, rebuild)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        </SettingsCard>

        <section className="profile-card profile-title-row">
          <h2 className="profile-card-title">Delete Profile</h2>
          <button
            type="button"
            className="profile-icon-button"
            aria-label="Delete Profile"
            data-testid="delete-profile"
            onClick={() => onDeleteProfile(nav, user)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </section>

        <button
          type="button"
          className="profile-card profile-about"
          data-testid="about"
          onClick={() => void nav.open('about', { user })}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span className="profile-card-title">About Vantri</span>
        </button>
      </ProfileHeader>
    </DrawerScaffold>
  );
}

/**
 * Height of the expanded header in pixels; React adds the unit to a plain number in a style.
 */
const HEADER = 200;

/** The collapsing header: the title picture under a dark gradient, shrinking to a primary toolbar. */
function ProfileHeader({ chip, children }: { chip: ReactNode; children: ReactNode }) {
  // The three parts belong together: root goes on the page, the mark on the large title and
  // onScroll on the scrolling element. The toolbar repeats the title for the collapsed state and
  // is hidden from screen readers, so they find it once.
  const { root, mark: title, onScroll } = useCollapsingToolbar<HTMLHeadingElement>();
  return (
    <div className="profile-page" ref={root}>
      <div className="floating-toolbar profile-toolbar">
        <MenuButton />
        <div className="profile-toolbar-title" aria-hidden="true">
          Profile
        </div>
        {chip}
      </div>
      <div className="profile-scroll" data-testid="profile-scroll" onScroll={onScroll}>
        <header className="profile-header" style={{ height: HEADER }}>
          <img src={picture('images/title_front_lever2.png')} alt="" />
          <h1 className="profile-title" style={titleStyle()} ref={title}>
            Profile
          </h1>
        </header>
        <div className="profile-body">{children}</div>
      </div>
    </div>
  );
}

function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="profile-card" aria-label={title}>
      <h2 className="profile-card-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * A controlled switch: it shows only what on says and moves when onFlip has changed the page's
 * state. The row is a label, so a tap on its text flips the switch too.
 */
function SwitchTile({ row, on, onFlip }: { row: SwitchRow; on: boolean; onFlip: () => void }) {
  return (
    <label className="profile-row profile-switch-row">
      <span className="profile-switch-label">
        {row.icon ? <IonIcon icon={row.icon} aria-hidden="true" /> : null}
        <span>{row.label}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="vantri-switch"
        data-testid={`switch-${row.key}`}
        checked={on}
        aria-checked={on}
        onChange={onFlip}
      />
    </label>
  );
}

function openResetSheet(nav: Nav, user: User, rebuild: () => void): void {
  // Lives as long as this one opening of the sheet. It makes further taps on YES do nothing while
  // the deletion is running.
  let resetting = false;
  void UBottomSheet.uModalBottomSheet<boolean>({
    icon: informationCircleOutline,
    title: 'Reset',
    text: 'Do you really want to reset all your data?',
    leftButton: { label: 'NO', color: palette.accent, onPressed: (close) => close(false) },
    rightButton: {
      label: 'YES',
      color: palette.accent,
      onPressed: async (close) => {
        if (resetting) return;
        resetting = true;
        const done = await Persistence.deleteWorkoutDataForUser(user);
        resetting = false;
        // On failure the sheet stays open and the flag is already lowered, so YES can be pressed
        // again at once.
        if (!done) {
          UBottomSheet.snackBar('Error on data reset. Please try again', true);
          return;
        }
        rebuild();
        close(true);
        UBottomSheet.snackBar('Reset successfull', false);
        rebuildStack(nav, user);
      },
    },
    height: 200,
    testId: 'reset-sheet',
  });
}

/**
 * Pages below still hold the skills with their old states, and a workout started from one would write them
 * back: the stack starts again from the first page, with this page over a freshly loaded home page.
 */
function rebuildStack(nav: Nav, user: User): void {
  nav.popToFirst();
  void nav.open('home', {
    user,
    // Opened only when the home page reports its user, and with that loaded user instead of the
    // one passed in, which may still carry the state from before the reset.
    onLoaded: (loaded) => void nav.open('profile', { user: loaded }),
  });
}

/**
 * The provider must be known before the sheet opens, because it decides which proof the sheet asks
 * for. If it cannot be found, a message appears and no sheet opens.
 */
function onDeleteProfile(nav: Nav, user: User): void {
  let provider: number;
  try {
    provider = Persistence.checkProvider();
  } catch (error) {
    log(`Error on checkProvider: ${error}`);
    UBottomSheet.snackBar(SOCIAL_FAILED, true);
    return;
  }
  void UBottomSheet.showSheet<void>(
    (close) => <DeletionSheet provider={provider} user={user} nav={nav} close={close} />,
    { height: 260, background: 'primary', testId: 'delete-profile-sheet' },
  );
}

/** The deletion sheet of the account's provider; what is typed lives only as long as the sheet is open. */
function DeletionSheet({
  provider,
  user,
  nav,
  close,
}: {
  provider: number;
  user: User;
  nav: Nav;
  close: CloseSheet<void>;
}) {
  const [deletionText, setDeletionText] = useState('');
  const [deleting, setDeleting] = useState(false);
  // Stands beside the deleting state because state changes only with the next render; a second
  // submit before that would still read false there, while the ref blocks it at once.
  const running = useRef(false);
  // An account that is neither Google nor Apple is treated as a password account, in the fields
  // shown as well as in the failure message.
  const google = provider === PROVIDER_GOOGLE;
  const apple = provider === PROVIDER_APPLE;
  const message = google || apple ? SOCIAL_FAILED : PASSWORD_FAILED;

  const confirm = async () => {
    if (running.current) return;
    // A Google account has no password to ask for, so the typed word is checked here. Without a
    // match nothing happens and the text stays in the field.
    if (google && !deletionConfirmed(deletionText)) return;
    running.current = true;
    setDeleting(true);
    const password = deletionText;
    // Empties the field as soon as the deletion starts, so a password does not stay in the form
    // while the call runs; the constant above keeps it for that call.
    setDeletionText('');
    // For Google the field holds the confirmation word, which must not be passed on as a password.
    const deletion = await Persistence.deleteFirebaseUser(user, google || apple ? '' : password);
    running.current = false;
    setDeleting(false);
    // The sheet closes whatever the result, and before logout leaves the page. Another try means
    // opening it again, with an empty field.
    close();
    // Three outcomes: "deleted" signs out, "unfinished" has its own message, and any other result
    // gets the provider's message, which for a password account asks about the password.
    if (deletion === 'deleted') await logout(nav);
    // Past the account's proof, a failure is never the password's.
    else UBottomSheet.snackBar(deletion === 'unfinished' ? DELETION_UNFINISHED : message, true);
  };

  // A function that returns markup, not a component: a component defined inside this one would be
  // a new type on each render, and the input would lose its focus after every typed character.
  const field = (label: string) => (
    <label className="deletion-field">
      <span>{label}</span>
      <input
        type="password"
        name="deletionText"
        autoComplete={google ? 'off' : 'current-password'}
        value={deletionText}
        disabled={deleting}
        onChange={(event) => setDeletionText(event.target.value)}
      />
    </label>
  );

  return (
    <form
      className="deletion-sheet"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the app. Going
        // through the form lets the Enter key confirm as well as the button.
        event.preventDefault();
        void confirm();
      }}
    >
      <div className="deletion-header">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>Confirm Profile Deletion</span>
      </div>
      {google ? field("Please enter 'ok' to confirm deletion:") : null}
      {apple ? <p className="deletion-text">Please reauthenticate to confirm deletion</p> : null}
      {!google && !apple ? field('Password:') : null}
      <div className="deletion-buttons">
        {deleting ? <span className="deletion-busy">{loadingWidget()}</span> : null}
        <button type="submit" className="u-text-button" disabled={deleting}>
          Confirm
        </button>
      </div>
    </form>
  );
}
