/*
 * Draws the sign-in page as one form whose mode decides its fields, checks and buttons, and ends a
 * successful sign-in by opening the home page. A submitted form passes through validateAndSubmit,
 * which checks the fields and hands over to login, reset or signUp; the Google and Apple buttons
 * take their own way through a terms sheet and socialSignIn. Login, sign-up and social sign-in
 * meet in openHome, which settles on the user record, writes it if needed and opens the home page
 * with it. What must be current after an await or before the next redraw (accepted terms, the
 * running request, the last signed-in user) is held in refs.
 */
import {
  alertCircleOutline,
  arrowBack,
  informationCircleOutline,
  lockClosed,
  mail,
  person,
} from 'ionicons/icons';
import { type FormEvent, type ReactNode, useRef, useState } from 'react';
import { app, auth2 } from '../globals';
import { gtcAsHTML } from '../HTML/gtc';
import { privacyAsHTML } from '../HTML/privacyPolicy';
import { User } from '../Model/user';
import type { LoadResult } from '../Persistence/loadResult';
import { Persistence } from '../Persistence/persistence';
import { errorCode } from '../platform/backend/ports';
import { log } from '../platform/log';
import { useNav, useWillPop } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { useWindowSize } from '../platform/ui/windowSize';
import { authErrorText } from '../services/authErrorText';
import { Auth, FormMode } from '../services/authentification';
import { type SignInRoute, signInDecision } from '../services/signInDecision';
import { type CloseSheet, UBottomSheet } from '../Utilities/uBottomSheet';
import { accountsKeptOnline, KEPT_ON_PHONE } from './accountPlace';
import { freshUser } from './accountUser';
import { loadingWidget, primaryButtonStyle, titleStyle } from './common';
import { socialSignInAvailable } from './identitySheet';
import './login.css';
import { loginPictureTop } from './loginPicture';
import { validateEmail, validateFirstName, validateLastName, validatePassword } from './loginRules';
import { palette } from './palette';
import { picture } from './picture';

/**
 * The key of the tables below. A new name has to be given an entry in EMPTY_FIELDS, CHECKS and
 * FIELD_LOOK or the code does not compile; FIELDS_OF and the form's markup are not covered by that
 * and need adding by hand.
 */
type FieldName = 'firstName' | 'lastName' | 'email' | 'password';
type Fields = Record<FieldName, string>;

const EMPTY_FIELDS: Fields = { firstName: '', lastName: '', email: '', password: '' };

/**
 * Decides which fields are checked in a mode, not which are drawn: the form lists its fields
 * itself, so the two must agree. Text left in a field of another mode is not checked.
 */
const FIELDS_OF: Record<FormMode, FieldName[]> = {
  [FormMode.LOGIN]: ['email', 'password'],
  [FormMode.SIGNUP]: ['firstName', 'lastName', 'email', 'password'],
  [FormMode.RESET]: ['email'],
};

const CHECKS: Record<FieldName, (value: string) => string | undefined> = {
  firstName: validateFirstName,
  lastName: validateLastName,
  email: validateEmail,
  password: validatePassword,
};

/**
 * The hint is both the placeholder and the screen reader's label. The password's autoComplete here
 * holds for LOGIN; field() puts 'new-password' in its place for SIGNUP.
 */
const FIELD_LOOK: Record<FieldName, { hint: string; icon: string; type: string; autoComplete: string }> = {
  firstName: { hint: 'Firstname', icon: person, type: 'text', autoComplete: 'given-name' },
  lastName: { hint: 'Lastname', icon: person, type: 'text', autoComplete: 'family-name' },
  email: { hint: 'Email', icon: mail, type: 'email', autoComplete: 'email' },
  password: { hint: 'Password', icon: lockClosed, type: 'password', autoComplete: 'current-password' },
};

// Cancelling the account chooser is not worth more words than the plain failure.
const CANCEL_CODES = new Set([
  'cancelled',
  'popup-closed-by-user',
  'cancelled-popup-request',
  'missing-identity',
]);

/** The login page: LOGIN, SIGNUP or RESET, with the Google and Apple sign-in under the first two. */
export function LoginPage({ auth, formMode, title }: { auth: Auth; formMode: FormMode; title: string }) {
  const nav = useNav();
  // The props give the starting mode only; from then on switchTo changes it.
  const [mode, setMode] = useState<{ formMode: FormMode; title: string }>({ formMode, title });
  // Shared by all modes, so an email typed under LOGIN is already filled in when RESET opens.
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // isLoading draws the loading layer and is set before the fields are checked; busy disables the
  // submit button and is set only once a request starts.
  const [isLoading, setIsLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [termsAccepted, setTermsAcceptedState] = useState(false);
  // While this is set, the document is drawn in place of the form.
  const [shownDocument, setShownDocument] = useState<'terms' | 'privacy' | undefined>();
  const { width: screenWidth, height: screenHeight } = useWindowSize();
  // Read after awaits, so kept beside the state.
  const terms = useRef(false);
  // Handed to the next Google or Apple sign-in as the user already known. Nothing drawn depends on
  // it, so it needs no state.
  const signedInUser = useRef<User | undefined>(undefined);
  // Changes at once, while busy is seen only after a redraw: a second submit arriving in between
  // is stopped by this one.
  const running = useRef(false);

  // Writes both copies: the ref for code that goes on after a sheet closes, the state for the
  // checkbox. Setting only one would let the box and the check on submit disagree.
  const setTermsAccepted = (value: boolean) => {
    terms.current = value;
    setTermsAcceptedState(value);
  };

  // Drops the old mode's messages but keeps the typed text.
  const switchTo = (next: FormMode, nextTitle: string) => {
    setErrors({});
    setMode({ formMode: next, title: nextTitle });
  };

  // Answers whether the page may be left. In RESET it goes back to LOGIN instead and answers
  // false.
  const back = (): boolean => {
    if (shownDocument === undefined && mode.formMode === FormMode.RESET) {
      switchTo(FormMode.LOGIN, 'LOGIN');
      return false;
    }
    return true;
  };
  useWillPop(back);

  const showErrorMessage = (text: string) => UBottomSheet.snackBar(text, true);

  // Checks every field of the mode before answering, so all messages show together: under SIGNUP
  // an empty first name and the password 'abc' give two messages and false.
  const validateAndSave = (): boolean => {
    const found: Partial<Record<FieldName, string>> = {};
    for (const name of FIELDS_OF[mode.formMode]) {
      const message = CHECKS[name](fields[name]);
      if (message) found[name] = message;
    }
    // Replaces the whole set, also with an empty one, so that a corrected field loses its message.
    setErrors(found);
    if (Object.keys(found).length > 0) return false;
    // Takes the focus from the field, which lets a phone's on-screen keyboard close before the
    // request runs.
    (document.activeElement as HTMLElement | null)?.blur?.();
    return true;
  };

  // One request at a time: the submit button is disabled while it runs.
  const startRequest = () => {
    running.current = true;
    setBusy(true);
  };
  const endRequest = () => {
    running.current = false;
    setBusy(false);
  };

  // The common end of a failed form request. It takes off the loading layer and frees the submit
  // button, so the user can try again with the text still in the fields.
  const refused = (error: unknown) => {
    log(`Error: ${error}`);
    setIsLoading(false);
    endRequest();
    showErrorMessage(authErrorText(errorCode(error)));
  };

  /** Stores what the sign-in decided, then opens the home page over this one. */
  const openHome = async (route: SignInRoute, stored: LoadResult<User>, built: User) => {
    const decision = signInDecision(route, stored, built);
    let user = decision.user;
    // Written once, before the home page reads it: that read then finds the names typed here. It never
    // replaces a stored record: where one turns up, the home page opens with it.
    if (decision.create) {
      const created = await Persistence.createUserIfMissing(decision.create);
      if (created.status === 'exists') user = created.value;
    }
    // Holds the user finally decided on, which may be the stored record rather than the one built
    // from the sign-in.
    signedInUser.current = user;
    const verify = decision.notice === 'verifyEmail';
    // The home page below keeps this page for the session: nothing typed here stays in it.
    setFields(EMPTY_FIELDS);
    // The verification sheet waits for the home page's own notice, so that only one overlay shows at a time.
    void nav.open('home', {
      user,
      showCoach: decision.showCoach,
      onShown: verify ? showVerifyEmailSentDialog : undefined,
    });
    // Not awaited: the home page is already opening, and a mail that cannot be sent is only
    // logged.
    if (verify)
      auth.sendEmailVerification().catch((error) => log(`Error on sendEmailVerification: ${error}`));
  };

  // The sign-in comes first because its uid is the key for loading the record. openHome is awaited
  // inside the try, so an error thrown there also ends in refused.
  const login = async (email: string, password: string) => {
    startRequest();
    try {
      const uid = await auth.signIn(email, password);
      const stored = await Persistence.loadUserResult(uid);
      const account = auth2!.currentUser();
      // Without a readable record the home page starts from the account and loads again itself.
      const built = account ? freshUser(account) : User.create({ userID: uid, email, firstName: '' });
      await openHome('login', stored, built);
    } catch (error) {
      refused(error);
    }
  };

  // On success the page returns to LOGIN with the email still filled in; on failure it stays in
  // RESET.
  const reset = (email: string) => {
    startRequest();
    auth.sendPasswordResetEmail(email).then(
      () => {
        setIsLoading(false);
        endRequest();
        switchTo(FormMode.LOGIN, 'LOGIN');
        UBottomSheet.snackBar('Password reset email was sent', false);
      },
      (error) => refused(error),
    );
  };

  // Takes the whole set of fields, so the email is trimmed again here. The password is sent
  // exactly as typed.
  const signUp = (values: Fields) => {
    startRequest();
    const email = values.email.trim();
    auth.signUp(email, values.password).then(
      (uid) => {
        const user = User.create({
          userID: uid,
          firstName: values.firstName,
          lastName: values.lastName,
          email,
          photoURL: undefined,
        });
        // The record is taken as missing without asking the store, as the account was only just
        // made. Should one exist when openHome creates it, createUserIfMissing returns that one
        // and it is used.
        return openHome('signUp', { status: 'missing' }, user);
      },
      (error) => refused(error),
    );
  };

  // The default is read from the ref at the time of the call; the terms sheet's YES passes true
  // instead.
  const validateAndSubmit = async (accepted = terms.current): Promise<void> => {
    if (running.current) return;
    // Every way out that starts no request has to take the loading layer off again, as the failed
    // check and the terms sheet below do.
    setIsLoading(true);
    if (!validateAndSave()) {
      setIsLoading(false);
      return;
    }
    const email = fields.email.trim();
    // LOGIN and RESET leave here, so only a sign-up is held up by the terms, and only after its
    // fields have passed.
    if (mode.formMode === FormMode.LOGIN) return login(email, fields.password);
    if (mode.formMode === FormMode.RESET) return reset(email);
    if (!accepted) {
      setIsLoading(false);
      await UBottomSheet.uModalBottomSheet({
        icon: alertCircleOutline,
        title: 'Accept GTC & Privacy Policy',
        text: 'You need to accept the GTC & Privacy Policy to use Vantri',
        leftButton: { label: 'NO', color: palette.accent, onPressed: (close) => close() },
        rightButton: {
          label: 'YES',
          color: palette.accent,
          // Runs the submit again from the start, with the fields as they were when the sheet
          // opened. NO only closes the sheet and nothing is sent.
          onPressed: (close) => {
            setTermsAccepted(true);
            close();
            void validateAndSubmit(true);
          },
        },
        height: 190,
        testId: 'accept-terms-sheet',
      });
      return;
    }
    signUp(fields);
  };

  // Without preventDefault the browser would submit the form itself and reload the page. The call
  // passes no argument on purpose: the event, handed on directly, would count as accepted terms.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void validateAndSubmit();
  };

  // Yes and No close the sheet without a value and leave their answer in the terms ref; only a
  // tapped document link closes it with 'link'.
  const showEulaBottomSheet = () =>
    UBottomSheet.showSheet<'link'>(
      (close) => (
        <div className="eula-sheet">
          <div className="u-sheet-header">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <div className="u-sheet-title">Accept Terms of Use & Privacy Policy</div>
          </div>
          {showEulas(false, close)}
          <div className="u-sheet-buttons">
            <button
              type="button"
              className="u-text-button"
              onClick={() => {
                // Set before closing, as socialSignIn goes on once the sheet is closed and then
                // reads the ref.
                setTermsAccepted(false);
                close();
              }}
            >
              No
            </button>
            <button
              type="button"
              className="u-text-button"
              onClick={() => {
                setTermsAccepted(true);
                close();
              }}
            >
              Yes
            </button>
          </div>
        </div>
      ),
      { height: 240, background: 'white', testId: 'social-terms-sheet' },
    );

  const socialSignIn = async (provider: 'google' | 'apple') => {
    const closedBy = await showEulaBottomSheet();
    // After 'link' a document is on show, so the sign-in stops; the user taps the button again
    // after reading.
    if (closedBy === 'link' || !terms.current) return;
    const socialAuth = new Auth(auth2!);
    let user: User | undefined;
    try {
      user =
        provider === 'apple'
          ? await socialAuth.signInWithApple(signedInUser.current)
          : await socialAuth.signInWithGoogle(signedInUser.current);
    } catch (error) {
      log(`Error: ${error}`);
      const code = errorCode(error);
      // An error without a code, or with one that means cancelling, gets the plain text:
      // 'popup-closed-by-user' shows 'Login failed.', while other codes are put into words by
      // authErrorText.
      showErrorMessage(code && !CANCEL_CODES.has(code) ? authErrorText(code) : 'Login failed.');
      return;
    }
    // A sign-in can also end without an error and without a user; that counts as failed too.
    if (!user) {
      showErrorMessage('Login failed.');
      return;
    }
    // Kept before the record is loaded, so a further attempt knows this user even if the loading
    // fails. openHome then overwrites it.
    signedInUser.current = user;
    await openHome('social', await Persistence.loadUserResult(user.userID), user);
  };

  // Runs later, called from the home page through onShown. It uses nothing of this page's state,
  // so it does not matter that the page is covered by then.
  const showVerifyEmailSentDialog = () => {
    const online = accountsKeptOnline();
    void UBottomSheet.uModalBottomSheet({
      icon: informationCircleOutline,
      title: online ? 'Verify your account' : 'Your account',
      text: online ? 'Link to verify account has been sent to your email' : KEPT_ON_PHONE,
      rightButton: { label: 'OK', color: palette.accent, onPressed: (close) => close() },
      height: 240,
      testId: 'verify-sheet',
    });
  };

  // closeSheet is there only when the link stands in the social terms sheet. That sheet has to go
  // first, because the document is drawn in the page underneath it.
  const openDocument = (which: 'terms' | 'privacy', closeSheet?: CloseSheet<'link'>) => {
    closeSheet?.('link');
    setShownDocument(which);
  };

  // Used in two places: in the sign-up form with the checkbox, and in the social terms sheet
  // without it, where Yes and No take its place.
  function showEulas(withCheckBox: boolean, closeSheet?: CloseSheet<'link'>): ReactNode {
    return (
      <div className="eulas">
        {withCheckBox ? (
          // The label is the box's 44-px touch area around the 20-px box.
          <label className="eulas-check">
            <input
              type="checkbox"
              checked={termsAccepted}
              onChange={() => setTermsAccepted(!terms.current)}
              aria-label="I accept the Terms of Use & Privacy Policy"
              data-testid="terms-checkbox"
            />
          </label>
        ) : null}
        <div>
          <div className="eulas-first">
            I accept the{' '}
            <button type="button" className="eulas-link" onClick={() => openDocument('terms', closeSheet)}>
              Terms of Use
            </button>
          </div>
          <div className="eulas-second">
            &amp;{' '}
            <button type="button" className="eulas-link" onClick={() => openDocument('privacy', closeSheet)}>
              Privacy Policy
            </button>
          </div>
        </div>
      </div>
    );
  }

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each redraw, and its input would lose the focus after every letter.
  const field = (name: FieldName) => {
    const look = FIELD_LOOK[name];
    return (
      <div key={name}>
        <label className="login-field">
          <IonIcon icon={look.icon} aria-hidden="true" />
          <input
            name={name}
            type={look.type}
            inputMode={name === 'password' ? 'email' : undefined}
            placeholder={look.hint}
            aria-label={look.hint}
            autoComplete={
              name === 'password' && mode.formMode === FormMode.SIGNUP ? 'new-password' : look.autoComplete
            }
            value={fields[name]}
            onChange={(e) => setFields((f) => ({ ...f, [name]: e.target.value }))}
          />
        </label>
        <div className="login-field-error" data-testid={`error-${name}`}>
          {errors[name] ?? ''}
        </div>
      </div>
    );
  };

  // Being of type submit, the button and the Enter key both lead to onSubmit.
  const submitButton = (label: string) => (
    <button type="submit" className={primaryButtonStyle} disabled={busy} data-testid="submit">
      {label}
    </button>
  );

  // Without a way to sign in with them on this build, the buttons are not offered at all.
  const socialLogin = () =>
    socialSignInAvailable(app!) ? (
      <div className="social">
        <div className="social-text">or login with:</div>
        <div className="social-buttons">
          <button type="button" aria-label="Sign in with Apple" onClick={() => void socialSignIn('apple')}>
            <img src={picture('images/apple_btn.png')} alt="" />
          </button>
          <button type="button" aria-label="Sign in with Google" onClick={() => void socialSignIn('google')}>
            <img src={picture('images/google_btn.png')} alt="" />
          </button>
        </div>
      </div>
    ) : null;

  // Stands below all hooks, which React needs to run in the same order on every draw. The page
  // stays mounted meanwhile, so mode, typed text and accepted terms are still there when the
  // document closes.
  if (shownDocument) {
    return (
      <div className="login-document" data-testid="login-document">
        <header className="app-bar">
          <button
            type="button"
            className="icon-button"
            aria-label="Back"
            onClick={() => setShownDocument(undefined)}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="app-bar-title" style={{ ...titleStyle(), fontSize: 22 }}>
            {shownDocument === 'terms' ? 'Terms of Use' : 'Privacy Policy'}
          </h1>
        </header>
        <div className="content-page-body">
          <div className="content-page-inner">
            {shownDocument === 'terms' ? gtcAsHTML() : privacyAsHTML()}
          </div>
        </div>
      </div>
    );
  }

  const signUpMode = mode.formMode === FormMode.SIGNUP;
  // The panel is 30 px taller than the strip the picture area leaves free (420 against 390, 350
  // against 320), so the picture reaches 30 px behind it. Change the numbers in pairs.
  const panelHeight = signUpMode ? 420 : 350;
  // On a very low window the difference would turn negative, which is no valid height.
  const pictureArea = Math.max(0, screenHeight - (signUpMode ? 390 : 320));
  // For LOGIN on 360 by 640 the area is 320 and the picture is drawn 640 high, its bar at 398.
  // Centred, at -160, the bar would stand at 238, inside the title's zone of 222 to 300, so the
  // picture moves to about -97, which puts the bar at 301, behind the panel.
  const pictureTop = loginPictureTop({
    width: screenWidth,
    screenHeight,
    area: pictureArea,
    panel: panelHeight,
  });
  return (
    <div className="login" data-testid="login-page" data-mode={mode.formMode}>
      <div
        className="login-picture"
        style={{
          height: pictureArea,
          backgroundImage: `url("${picture('images/title_front_lever2.png')}")`,
          backgroundPosition: `left ${pictureTop}px`,
        }}
      />
      <button
        type="button"
        className="icon-button login-back"
        aria-label="Back"
        onClick={() => {
          // In RESET, back() has already switched to LOGIN and answers false, so the page is not
          // popped.
          if (back()) nav.pop();
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div className="login-bottom">
        <h1 className="login-title">{mode.title}</h1>
        <div
          className="login-panel"
          style={{ height: `calc(${panelHeight}px + env(safe-area-inset-bottom))` }}
        >
          <form className="login-form" onSubmit={onSubmit} noValidate>
            {mode.formMode === FormMode.LOGIN ? (
              <>
                {field('email')}
                {field('password')}
                <div className="login-actions">
                  <button
                    type="button"
                    className="login-forgot"
                    onClick={() => switchTo(FormMode.RESET, 'RESET')}
                  >
                    Forgot Password?
                  </button>
                  {submitButton(mode.title)}
                </div>
                {socialLogin()}
              </>
            ) : null}
            {signUpMode ? (
              <>
                {field('firstName')}
                {field('lastName')}
                {field('email')}
                {field('password')}
                <div className="login-actions">
                  {showEulas(true)}
                  {submitButton(mode.title)}
                </div>
                {socialLogin()}
              </>
            ) : null}
            {mode.formMode === FormMode.RESET ? (
              <>
                {field('email')}
                <p className="login-reset-text" data-testid="reset-text">
                  {accountsKeptOnline()
                    ? 'A reset link will be sent to your e-mail address'
                    : 'A password reset needs an account kept online. Accounts of this app are kept on this phone only, so no reset link can be sent by e-mail.'}
                </p>
                <div className="login-reset-actions">{submitButton('RESET')}</div>
              </>
            ) : null}
          </form>
        </div>
      </div>
      {isLoading ? <div className="login-loading">{loadingWidget()}</div> : null}
    </div>
  );
}
