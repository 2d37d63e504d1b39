import { type ReactNode, useEffect, useState } from 'react';

import { contrast } from '@/platform/contrast';

import { startContrast } from './contrastChoice';

/**
 * Draws the app once the palette is known: the phone's contrast setting and the engineer's own choice. The
 * browser answers the setting at once, so the app draws in the first render and the kept choice follows
 * during the splash; natively both are read first, under the system's own launch screen. Either way the
 * palette then follows the setting and the choice while the app runs.
 */
export function PaletteGate({ children }: { children: ReactNode }) {
  const [known, setKnown] = useState(() => contrast.moreContrastNow() !== undefined);

  useEffect(() => {
    let live = true;
    if (known) {
      void startContrast();
      return undefined;
    }
    contrast
      .wantsMoreContrast()
      .catch(() => false)
      .then((more) => startContrast(more))
      .catch(() => undefined)
      .then(() => {
        if (live) setKnown(true);
      });
    return () => {
      live = false;
    };
    // Once: the start reads the palette; the choice and the setting move it from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return known ? children : null;
}
