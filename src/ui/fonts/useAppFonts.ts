import type { MetropolisFamily } from './index';

// The web build serves WOFF2 files cut from @fontsource/metropolis to the characters the app shows
// (scripts/art/subset-web-fonts.sh); the phones use the .otf unpacked from the package.
const faces: Record<MetropolisFamily, string> = {
  'Metropolis-Regular': require('./web/Metropolis-Regular.woff2'),
  'Metropolis-Medium': require('./web/Metropolis-Medium.woff2'),
  'Metropolis-SemiBold': require('./web/Metropolis-SemiBold.woff2'),
  'Metropolis-Bold': require('./web/Metropolis-Bold.woff2'),
};

/** One @font-face rule per family; the text of the style sheet the page gets. */
export function fontFaceRules(urls: Record<string, string> = faces): string {
  return Object.entries(urls)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap}`)
    .join('\n');
}

let added = false;

function addFaces() {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/**
 * Declares the faces as CSS instead of loading them: a browser fetches a face only once a text on the page uses
 * it, so a page downloads just the weights it draws, and text shows in the system font until its face arrives.
 * Always [true, null] for that reason.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  addFaces();
  return [true, null];
}
