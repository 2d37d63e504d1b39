import { Radius } from './radius';

/**
 * The panel a page's body sits on, its top corners rounded over the page's coloured band. Spread inside a
 * `themedStyles` factory, so the ground is that of the palette in use.
 */
export const sheetPanel = (ground: string) =>
  ({ backgroundColor: ground, borderTopLeftRadius: Radius.sheet, borderTopRightRadius: Radius.sheet }) as const;
