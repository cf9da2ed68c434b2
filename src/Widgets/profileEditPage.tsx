import { arrowBack } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { Persistence } from '../Persistence/persistence';
import type { PageProps } from '../pageProps';
import { useNav } from '../platform/nav/nav';
import { IonIcon } from '../platform/ui/ionic';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { primaryButtonStyle, titleStyle } from './common';
import './profileEditPage.css';
import { onImageButtonPressed, ProfileAvatar } from './profilePicture';

/**
 * The names and the picture of the account; the e-mail address is shown, not changed. Typed names go into
 * the user at once, so the pages below show them even without "Save", and any save of the user (the one
 * after a new picture too) stores the names shown. A new picture is stored at once, like on the profile page.
 */
export function EditProfilePage({ user }: PageProps['editProfile']) {
  const nav = useNav();
  // Filled once: later changes of the user do not refill the fields.
  const [firstName, setFirstName] = useState(user.firstName);
  const [lastName, setLastName] = useState(user.lastName ?? '');
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const typeFirstName = (text: string) => {
    user.firstName = text;
    setFirstName(text);
  };
  const typeLastName = (text: string) => {
    user.lastName = text;
    setLastName(text);
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    const saved = await Persistence.saveUserConfirmed(user);
    setSaving(false);
    if (!saved) {
      UBottomSheet.snackBar('Your profile could not be saved. Please try again', true);
      return;
    }
    UBottomSheet.snackBar('Profile edited', false);
  };

  const openPictureMenu = () =>
    onImageButtonPressed(
      user,
      {
        camera: 'Pick Image from Camera',
        gallery: 'Pick Image from Gallery',
        remove: 'Delete Profile Image',
      },
      { busy: setUploading, changed: rebuild },
    );

  return (
    <div className="edit-profile-page" data-testid="edit-profile-page">
      <header className="app-bar">
        <button type="button" className="icon-button" aria-label="Back" onClick={() => nav.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="app-bar-title" style={titleStyle()}>
          Edit Profile
        </h1>
      </header>
      <div className="edit-profile-scroll">
        <form
          className="edit-profile-card"
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <div className="edit-profile-picture">
            <ProfileAvatar
              user={user}
              size={140}
              busy={uploading}
              onTap={openPictureMenu}
              testId="edit-profile-picture"
            />
          </div>
          <Field
            label="First Name:"
            name="firstName"
            autoComplete="given-name"
            value={firstName}
            onChange={typeFirstName}
          />
          <Field
            label="Last Name:"
            name="lastName"
            autoComplete="family-name"
            value={lastName}
            onChange={typeLastName}
          />
          <Field label="EMail:" name="email" value={user.email} />
          <div className="edit-profile-buttons">
            <button type="submit" className={primaryButtonStyle} disabled={saving}>
              Save
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

/** A labelled text field; without `onChange` it shows its value read-only, in grey. */
function Field({
  label,
  name,
  value,
  autoComplete,
  onChange,
}: {
  label: string;
  name: string;
  value: string;
  autoComplete?: string;
  onChange?: (value: string) => void;
}) {
  return (
    <label className="edit-profile-field">
      <span>{label}</span>
      <input
        name={name}
        autoComplete={autoComplete}
        value={value}
        className={onChange ? undefined : 'read-only'}
        readOnly={!onChange}
        tabIndex={onChange ? undefined : -1}
        onChange={(event) => onChange?.(event.target.value)}
      />
    </label>
  );
}
