import { useState } from 'react';

import { StateHolder, useClosedOnUnmount } from '../state/holder';

/**
 * For a screen without a controller: tells whether the screen has unmounted, so that an answer or
 * a timer it started and that lands later can drop what it would show (an alert, a toast, a scene).
 * It is the close a controller gets, on a holder of nothing.
 */
export function useScreenGone(): () => boolean {
  const [screen] = useState(() => new StateHolder({}));
  useClosedOnUnmount(screen);
  const [gone] = useState(() => () => screen.closed);
  return gone;
}
