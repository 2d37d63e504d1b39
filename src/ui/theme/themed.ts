import { paletteVersion } from './colors';

/**
 * A style sheet built from the palette, and built again the first time it is read after the palette has
 * switched: `const styles = themedStyles(() => StyleSheet.create({ ... Colors.orange ... }))` reads like a
 * plain sheet (`styles.card`), yet a switch of the high-contrast setting shows without a restart.
 */
export function themedStyles<T extends object>(build: () => T): T {
  let built: T | undefined;
  let builtFor = -1;
  const current = (): T => {
    if (built === undefined || builtFor !== paletteVersion()) {
      built = build();
      builtFor = paletteVersion();
    }
    return built;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor ? { ...descriptor, configurable: true } : undefined;
    },
  });
}
