import { useEffect, useRef } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

/** useScreenView logs "screen_view" with the route's name once per opening of a page. */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logFirebaseEvent('screen_view', { parameters: { screen_name: screenName } });
  }, [screenName]);
}
