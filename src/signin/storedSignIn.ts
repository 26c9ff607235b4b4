import { useEffect, useState } from 'react';

import { AppRouter } from '../nav/router';
import { readStoredSignIn, restoreSignIn } from '../session/storedSignIn';

/** '' while the device is read, 'Y' when a stored sign-in was found, 'N' when none was. */
export type Logged = '' | 'Y' | 'N';

/**
 * The sign-in kept on the device under `userToken` signs the member in again without a request and
 * hands over to the member lists; without one the API is told nobody is signed in. Runs at mount.
 */
export function useStoredSignIn(): Logged {
  const [logged, setLogged] = useState<Logged>('');
  useEffect(() => {
    let live = true;
    void readStoredSignIn().then((stored) => {
      if (!live) return;
      setLogged(stored ? 'Y' : 'N');
      restoreSignIn(stored);
      if (stored) AppRouter.replace('results');
    });
    return () => {
      live = false;
    };
  }, []);
  return logged;
}
