import { useEffect, useState } from 'react';

import { elapsedText } from './endTripRules';

const TICK_MS = 1000;

/** The running clock since `starttime`; the text stays as it was once `running` goes off. */
export function useTripClock(starttime: string, running: boolean): string {
  const [counter, setCounter] = useState('');
  useEffect(() => {
    if (!running || starttime === '') return undefined;
    const tick = () => {
      const shown = elapsedText(starttime, new Date());
      if (shown !== '') setCounter(shown);
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [running, starttime]);
  return counter;
}
