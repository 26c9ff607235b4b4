import { useCallback, useEffect, useRef } from 'react';

/**
 * For a screen without a controller: tells whether the screen has unmounted, so that an answer or
 * a timer it started and that lands later can drop what it would show (an alert, a toast, a scene).
 */
export function useScreenGone(): () => boolean {
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  return useCallback(() => gone.current, []);
}
