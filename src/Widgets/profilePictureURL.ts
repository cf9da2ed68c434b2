import { useEffect, useState } from 'react';
import { Persistence } from '../Persistence/persistence';
import { picture } from './picture';

export const DEFAULT_PICTURE = 'images/user.png';

/**
 * What an `<img>` shows for a stored `photoURL`: the default picture without one or when it cannot be
 * shown, undefined while it is being looked up (the circle stays empty rather than flashing the default).
 */
export function useProfilePictureURL(photoURL: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ of: string; url: string }>();
  useEffect(() => {
    if (!photoURL) return;
    let current = true;
    void Persistence.profilePictureURL(photoURL).then((url) => {
      if (current) setShown({ of: photoURL, url: url ?? picture(DEFAULT_PICTURE) });
    });
    return () => {
      current = false;
    };
  }, [photoURL]);
  if (!photoURL) return picture(DEFAULT_PICTURE);
  return shown?.of === photoURL ? shown.url : undefined;
}
