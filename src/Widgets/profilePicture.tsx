import { cameraOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { User } from '../Model/user';
import { Persistence } from '../Persistence/persistence';
import { device } from '../platform/device';
import { log } from '../platform/log';
import { UBottomSheet } from '../Utilities/uBottomSheet';
import { loadingWidget } from './common';
import { picture } from './picture';
import { DEFAULT_PICTURE, useProfilePictureURL } from './profilePictureURL';
import { isPicture, NOT_A_PICTURE, PICTURE_TOO_BIG, pictureTooBig } from './profileRules';
import './profilePicture.css';

// The profile picture as the profile and edit pages change it, and as every page shows it.

/** The user's picture in a circle; a tap opens the picture menu. */
export function ProfileAvatar({
  user,
  size,
  busy,
  onTap,
  testId,
}: {
  user: User;
  size: number;
  /** An upload runs: the circle shows it and takes no taps. */
  busy: boolean;
  onTap: () => void;
  testId: string;
}) {
  const url = useProfilePictureURL(user.photoURL);
  const [broken, setBroken] = useState<string>();
  const src = url && broken === url ? picture(DEFAULT_PICTURE) : url;
  return (
    <button
      type="button"
      className="profile-avatar"
      style={{ width: size, height: size }}
      aria-label="Profile picture"
      data-testid={testId}
      data-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      {src ? <img src={src} alt="" onError={() => setBroken(url)} /> : null}
      {busy ? <span className="profile-avatar-busy">{loadingWidget()}</span> : null}
    </button>
  );
}

export interface PictureMenuTexts {
  camera: string;
  gallery: string;
  remove: string;
}

export interface PictureChange {
  /** An upload starts (true) or has ended (false). */
  busy(uploading: boolean): void;
  /** The user now holds the new picture, or none. */
  changed(): void;
}

/** The picture menu: a picture from the camera or the gallery, or none. */
export function onImageButtonPressed(user: User, texts: PictureMenuTexts, change: PictureChange): void {
  void UBottomSheet.slectBottomSheet([
    {
      icon: cameraOutline,
      title: texts.camera,
      onTap: (close) => {
        close();
        void getImage(user, true, change);
      },
    },
    {
      icon: imageOutline,
      title: texts.gallery,
      onTap: (close) => {
        close();
        void getImage(user, false, change);
      },
    },
    {
      icon: trashOutline,
      title: texts.remove,
      onTap: (close) => {
        close();
        void deleteImage(user, change);
      },
    },
  ]);
}

async function getImage(user: User, camera: boolean, change: PictureChange): Promise<void> {
  // The picker opens in the same tap as the menu row, or the browser would refuse it.
  const picked = await device()
    .imagePicker.pickImage(camera)
    .catch((error: unknown) => {
      log(`Error on picking a picture: ${error}`);
      return null;
    });
  if (!picked) return;
  log(`Picked picture: ${picked.size} bytes`);
  // A file without a type may still be a picture: the cropper finds out.
  if (picked.type && !isPicture(picked)) {
    UBottomSheet.snackBar(NOT_A_PICTURE, true);
    return;
  }
  let cropped: Blob | null;
  try {
    cropped = await device().imageCropper.cropImage(picked, { title: 'Cropper' });
  } catch (error) {
    log(`Error on cropping the picture: ${error}`);
    UBottomSheet.snackBar(NOT_A_PICTURE, true);
    return;
  }
  if (!cropped) return;
  log(`Cropped picture: ${cropped.size} bytes`);
  if (pictureTooBig(cropped)) {
    UBottomSheet.snackBar(PICTURE_TOO_BIG, true);
    return;
  }
  change.busy(true);
  try {
    user.photoURL = await Persistence.uploadFileToFirestoreStorage(cropped, user);
  } catch (error) {
    // The record and the picture shown stay as they were.
    log(`Error on uploading the profile picture: ${error}`);
    return;
  } finally {
    change.busy(false);
  }
  change.changed();
  void Persistence.saveUser(user);
}

async function deleteImage(user: User, change: PictureChange): Promise<void> {
  if (!(await Persistence.deleteFileFromFirestore(user))) {
    UBottomSheet.snackBar('No picture to delete', true);
    return;
  }
  user.photoURL = undefined;
  change.changed();
  void Persistence.saveUser(user);
}
