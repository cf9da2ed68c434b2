/*
 * Stands in for Google and Apple sign-in on the local backend by asking for a name and an e-mail
 * in a bottom sheet. installIdentitySheet registers askLocalIdentity with the backend; when
 * called, it opens the sheet, and the form hands the trimmed identity, or undefined on CANCEL,
 * back through the close callback. socialSignInAvailable answers separately whether a social
 * sign-in may be started at all.
 */
import { logoApple, logoGoogle } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { setLocalIdentityPrompt } from '../platform/backend';
import type { Backend, LocalIdentity, SocialProvider } from '../platform/backend/ports';
import { IonIcon } from '../platform/ui/ionic';
import { type CloseSheet, UBottomSheet } from '../Utilities/uBottomSheet';
import { primaryButtonStyle } from './common';
import './identitySheet.css';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function IdentityForm({ provider, close }: { provider: SocialProvider; close: CloseSheet<LocalIdentity> }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The checks stop at the first failure, so one message shows at a time; the sheet stays open
    // with the typed text.
    if (name.trim() === '') return setError('Enter a name.');
    if (!EMAIL.test(email.trim())) return setError('Enter an e-mail address.');
    close({ name: name.trim(), email: email.trim() });
  };
  return (
    <form className="identity-sheet" onSubmit={submit} data-testid="identity-sheet">
      <h2>
        <IonIcon icon={provider === 'google' ? logoGoogle : logoApple} aria-hidden="true" />
        {provider === 'google' ? 'Google' : 'Apple'} account
      </h2>
      <p className="identity-note">
        Local stand-in for the account chooser: the account lives in this browser only and no password is
        asked.
      </p>
      <label>
        Name
        <input
          value={name}
          onChange={(e) => setName(e.target.value)}
          autoComplete="name"
          name="identity-name"
        />
      </label>
      <label>
        E-mail
        <input
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          type="email"
          autoComplete="email"
          name="identity-email"
        />
      </label>
      <div className="identity-error">{error}</div>
      <div className="identity-actions">
        <button type="button" className="u-text-button" onClick={() => close(undefined)}>
          CANCEL
        </button>
        <button type="submit" className={primaryButtonStyle}>
          CONTINUE
        </button>
      </div>
    </form>
  );
}

/** Asks for the name and e-mail of a local account; null when cancelled. */
export async function askLocalIdentity(provider: SocialProvider): Promise<LocalIdentity | null> {
  const answer = await UBottomSheet.showSheet<LocalIdentity>(
    (close) => <IdentityForm provider={provider} close={close} />,
    { background: 'white', testId: 'identity-sheet-frame' },
  );
  // CANCEL closes with undefined, which becomes null here.
  return answer ?? null;
}

/** Whether Google and Apple sign-in can run: always on the cloud backend, locally only outside production. */
export function socialSignInAvailable(backend: Backend): boolean {
  // False in one case alone: a local backend in a production build.
  return backend.kind !== 'local' || import.meta.env.MODE !== 'production';
}

/**
 * Serves the local backend's Google and Apple sign-in with the stand-in sheet. It asks for no proof, so
 * production builds never install it.
 */
export async function installIdentitySheet(backend: Backend): Promise<void> {
  // Unlike the test above, a cloud backend also stops here: the prompt belongs to the local one.
  if (backend.kind !== 'local' || import.meta.env.MODE === 'production') return;
  await setLocalIdentityPrompt(askLocalIdentity);
}
