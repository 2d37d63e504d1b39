/** The size that fits `maxEdge` on the longer side, keeping the proportions; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number; resized: boolean } {
  const longer = Math.max(width, height);
  if (!(longer > maxEdge)) return { width, height, resized: false };
  const scale = maxEdge / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    resized: true,
  };
}

/** The photo's name with the extension of what it now is. */
export function jpegName(fileName: string): string {
  const base = fileName.replace(/\.[a-z0-9]+$/i, '');
  return `${base || 'photo'}.jpg`;
}
