/**
 * The bearer token of the API client, kept equal to the member the app acts for: the signed-in
 * member's id, or the signed-out marker while nobody is signed in. This is the one place that sets
 * it; screens and requests never do. It follows every sign-in and sign-out in the store, and the
 * sign-in steps that need the marker before a member exists ask for it here.
 */
import { settings } from '../config/settings';
import { setClientToken } from '../net/apiClient';
import { onSignedInMemberChange, ownMemberId } from '../state/store';

/** Sets the token for this member (by default the signed-in one); no member means the marker. */
export function applyBearer(memberId: string = ownMemberId()): void {
  setClientToken(memberId !== '' ? memberId : settings.signedOutMarker);
}

let following: (() => void) | null = null;

/**
 * From now on, each change of the signed-in member sets the token. Until the first change (or
 * `applyBearer`), requests carry no token at all. Calling it again keeps the one subscription.
 */
export function followSignedInMember(): () => void {
  if (following) return following;
  const unsubscribe = onSignedInMemberChange(applyBearer);
  following = () => {
    unsubscribe();
    following = null;
  };
  return following;
}
