import { useEffect, useState, type ComponentType } from 'react';

import { contrast } from '@/platform/contrast';
import { choosePalette } from '@/ui/theme/colors';

/**
 * Loads the app only once the palette is chosen: pages fold the colours into their style sheets when
 * their code loads. The browser answers at once (the palette is already chosen); natively the system is
 * asked first, which takes a moment under the system's own launch screen.
 */
export function PaletteGate({ load }: { load: () => ComponentType }) {
  const [App, setApp] = useState<ComponentType | null>(() => (contrast.moreContrastNow() === undefined ? null : load()));

  useEffect(() => {
    if (App) return undefined;
    let live = true;
    contrast
      .wantsMoreContrast()
      .catch(() => false)
      .then((more) => {
        choosePalette(more);
        if (live) setApp(() => load());
      });
    return () => {
      live = false;
    };
    // Once: the palette holds for the app's run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return App ? <App /> : null;
}
