// Used by the palette's tests only, so it stays out of the app's bundle.

/** The WCAG contrast ratio of two opaque colours written as #rgb, #rrggbb or rgb(r, g, b). */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function channels(colour: string): number[] {
  const rgb = /^rgba?\(([^)]*)\)$/.exec(colour.replace(/\s/g, ''));
  if (rgb?.[1]) return rgb[1].split(',').slice(0, 3).map(Number);
  let hex = colour.replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`not an opaque colour: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

function luminance(colour: string): number {
  const [r = 0, g = 0, b = 0] = channels(colour).map((value) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
