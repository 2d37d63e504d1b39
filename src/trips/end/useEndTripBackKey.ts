import { useEffect } from 'react';

import { showAlert } from '@/platform/alerts';
import { addBackHandler } from '@/platform/backKey';
import { getcrntroute } from '@/shell/navigationRef';
import { END_TRIP } from '@/shell/routes';

import { endTripQuestion, endTripTitle } from '../tripTexts';

/**
 * The back key asks before ending; it acts only while this page is the one on screen, and only for as
 * long as the page lives. While the page is busy or the trip-end animation plays, it does nothing.
 */
export function useEndTripBackKey(
  latest: { readonly current: { busy: boolean; tripEnding: boolean } },
  endTrip: { readonly current: () => Promise<void> },
): void {
  useEffect(() => {
    const registration = addBackHandler(() => {
      if (getcrntroute() !== END_TRIP) return false;
      if (latest.current.busy || latest.current.tripEnding) return true;
      showAlert(
        endTripTitle,
        endTripQuestion,
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => void endTrip.current() },
        ],
        { cancelable: false },
      );
      return true;
    });
    return () => registration.remove();
  }, [endTrip, latest]);
}
