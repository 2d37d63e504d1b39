/**
 * How a page keeps its focused field above the keyboard.
 * - `lift`: padded by the keyboard's height on iOS; Android's window already shrinks for it (the app's
 *   window resizes), so nothing more is done there.
 * - `shrink`: the same on iOS, and the page shrinks to the room left on Android too (the login page).
 * - `none`: the page is not moved.
 */
export type KeyboardAvoidance = 'none' | 'lift' | 'shrink';

/** The `behavior` a `KeyboardAvoidingView` takes on a system for a page's avoidance; `null` draws none. */
export function keyboardBehavior(os: string, avoidance: KeyboardAvoidance): 'padding' | 'height' | undefined | null {
  if (avoidance === 'none') return null;
  if (os === 'ios') return 'padding';
  return avoidance === 'shrink' ? 'height' : undefined;
}
