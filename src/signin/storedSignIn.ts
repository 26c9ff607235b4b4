import { useEffect, useState } from 'react';

import { AppRouter } from '../nav/router';
import { settings } from '../config/settings';
import { setClientToken } from '../net/apiClient';
import { readJsonRecord } from '../platform/storage';
import { useAppDispatch, type MemberSession } from '../state';

/** '' while the device is read, 'Y' when a stored sign-in was found, 'N' when none was. */
export type Logged = '' | 'Y' | 'N';

/**
 * The sign-in kept on the device under `userToken` signs the member in again without a request and
 * hands over to the member lists; without one the API is told nobody is signed in. Runs at mount.
 */
export function useStoredSignIn(): Logged {
  const dispatch = useAppDispatch();
  const [logged, setLogged] = useState<Logged>('');
  useEffect(() => {
    let live = true;
    void readJsonRecord('userToken').then((stored) => {
      if (!live) return;
      const memberId = stored.memberId;
      if (typeof memberId === 'string' && memberId !== '') {
        setLogged('Y');
        dispatch({ type: 'LOGIN', user: stored as MemberSession });
        AppRouter.replace('results');
      } else {
        setLogged('N');
        setClientToken(settings.signedOutMarker);
      }
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
  return logged;
}
