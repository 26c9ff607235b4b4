import { useEffect, useState } from 'react';

import { AppRouter } from '../nav/router';
import { ownMemberId } from '../state';

/** The signed-in member's id as it was when the screen was built; '' when nobody is signed in. */
export function useOwnMemberId(): string {
  const [memberId] = useState(ownMemberId);
  return memberId;
}

/** A screen that needs a member sends a signed-out visitor (a deep link, say) to the login. */
export function useLoginWhenSignedOut(memberId: string): boolean {
  useEffect(() => {
    if (memberId) return;
    AppRouter.pop();
    AppRouter.open('login');
  }, [memberId]);
  return memberId !== '';
}
