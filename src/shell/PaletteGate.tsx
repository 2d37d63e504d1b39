import { useEffect, useState, type ComponentType } from 'react';

import { contrast } from '@/platform/contrast';

import { startContrast } from './contrastChoice';

/**
 * Loads the app once the palette is known: the phone's contrast setting and the engineer's own choice. The
 * browser answers the setting at once, so the app loads in the first render and the kept choice follows
 * during the splash; natively both are read first, under the system's own launch screen. Either way the
 * palette then follows the setting and the choice while the app runs.
 */
export function PaletteGate({ load }: { load: () => ComponentType }) {
  const [App, setApp] = useState<ComponentType | null>(() => (contrast.moreContrastNow() === undefined ? null : load()));

  useEffect(() => {
    let live = true;
    if (App) {
      void startContrast();
      return undefined;
    }
    contrast
      .wantsMoreContrast()
      .catch(() => false)
      .then((more) => startContrast(more))
      .catch(() => undefined)
      .then(() => {
        if (live) setApp(() => load());
      });
    return () => {
      live = false;
    };
    // Once: the start reads the palette; the choice and the setting move it from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return App ? <App /> : null;
}
