import { onPaletteChange } from './colors';

// Every sheet built from the palette, built again in place when it switches.
const rebuilds: (() => void)[] = [];
onPaletteChange(() => {
  for (const rebuild of rebuilds) rebuild();
});

/**
 * A style sheet built from the palette: `const styles = themedStyles(() => StyleSheet.create({ ... Colors.orange ... }))`
 * is a plain sheet (`styles.card`, no cost on reading it), and when the high-contrast palette switches its entries
 * are replaced by the same sheet built in the new colours, so the pages drawn afresh show the switch at once.
 */
export function themedStyles<T extends object>(build: () => T): T {
  const styles = build();
  // The sheet object stays the one the page holds; only its entries (each frozen by StyleSheet.create) change.
  rebuilds.push(() => Object.assign(styles, build()));
  return styles;
}
