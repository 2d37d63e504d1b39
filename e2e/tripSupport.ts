import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';

import { engineerRecord, expect, pastSplash, withSavedSession } from './support';

// Near the demo data's city: one metre north is about 0.0000089932 degrees of latitude there.
export const START = { latitude: 18.5204, longitude: 73.8567 };
const M_LAT = 0.0000089932;
const M_LON = 0.0000094843;

export function at(north: number, east = 0, accuracy = 5) {
  return { latitude: START.latitude + north * M_LAT, longitude: START.longitude + east * M_LON, accuracy };
}

/** Signed in (a saved session), location granted and set at the start point, on the dashboard. */
export async function signedInWithLocation(page: Page, context: BrowserContext, request: APIRequestContext) {
  const engineer = await engineerRecord(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at(0));
  await withSavedSession(page, engineer);
  await page.goto('/');
  await pastSplash(page);
  return engineer;
}

/** The tracking reports the page sends, as they leave it. */
export function watchReports(page: Page) {
  const reports: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/ws/engineer/fetch_multiple_address')) reports.push(r);
  });
  return reports;
}

/** Opens start trip from the centre button and starts a trip for the first pending complaint. */
export async function startTrip(page: Page) {
  await page.getByTestId('start-trip-button').click();
  await expect(page.getByTestId('start-complaint')).toBeEnabled();
  await page.getByTestId('start-complaint').click();
  await page.getByTestId('start-complaint-item-0').click();
  await page.getByTestId('start-trip-submit').click();
}

/** A camera-sized JPEG drawn in the page: gradients with fine detail, so it compresses like a photo. */
export async function cameraJpeg(page: Page, width: number, height: number, quality = 0.92): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, '#7fb2e5');
      sky.addColorStop(0.55, '#dfe9f2');
      sky.addColorStop(0.56, '#6b8f3a');
      sky.addColorStop(1, '#3d5a1e');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      // Shapes and sensor-like grain: detail at every scale, as in a real scene.
      let seed = 7;
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 900; i += 1) {
        g.fillStyle = `hsla(${Math.floor(rnd() * 360)},45%,${30 + rnd() * 40}%,0.35)`;
        g.beginPath();
        g.arc(rnd() * width, rnd() * height, 4 + rnd() * (width / 14), 0, Math.PI * 2);
        g.fill();
      }
      // Texture a few pixels across (leaves, brickwork, print): what survives a resize, unlike grain.
      const specks = Math.round((width * height) / 60);
      for (let i = 0; i < specks; i += 1) {
        g.fillStyle = `hsla(${Math.floor(rnd() * 360)},30%,${20 + rnd() * 60}%,0.5)`;
        g.fillRect(rnd() * width, rnd() * height, 2 + rnd() * 8, 2 + rnd() * 8);
      }
      const image = g.getImageData(0, 0, width, height);
      const px = image.data;
      for (let p = 0; p < px.length; p += 4) {
        const n = (rnd() - 0.5) * 18;
        px[p] = px[p]! + n;
        px[p + 1] = px[p + 1]! + n;
        px[p + 2] = px[p + 2]! + n;
      }
      g.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let i = 2;
  while (i < bytes.length) {
    if (bytes[i] !== 0xff) throw new Error('Not a JPEG');
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  throw new Error('No frame header');
}

/** The engineer's trips as the service lists them, newest first. */
export async function tripsAtService(request: APIRequestContext, engineer: Record<string, unknown>) {
  const reply = await request.post('/ws/engineer/tripList', {
    headers: { Vauthtoken: `Bearer ${engineer.vAuthToken}` },
    data: { org_id: engineer.user_org_id, user_id: engineer.user_id, start: 0, limit: 10 },
  });
  const body = await reply.json();
  return body.data as Record<string, unknown>[];
}
