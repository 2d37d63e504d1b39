// Photo bytes uploaded ÷ the camera original (a 4000 × 3000 JPEG), through the app's own photo path in
// the browser: the file dialog, the shrink before upload, the end-trip form. Goal: at most 0.2, with the
// long edge at least 1280 px; the run fails when either misses.
import { expect, test } from '@playwright/test';

import { cameraJpeg, jpegSize, signedInWithLocation, startTrip } from '../e2e/tripSupport';

/** The bytes of one named part of a multipart body. */
function formPart(body: Buffer, contentType: string, name: string): Buffer {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error('Not a multipart form');
  const marker = Buffer.from(`--${boundary}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = body.subarray(start + marker.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (part.subarray(0, headerEnd).toString().includes(`name="${name}"`)) return part.subarray(headerEnd + 4);
    start = next;
  }
  throw new Error(`No part ${name}`);
}

test('photo bytes uploaded per camera original', async ({ page, context, request }) => {
  await signedInWithLocation(page, context, request);
  await startTrip(page);
  await expect(page.getByTestId('end-trip-button')).toBeVisible({ timeout: 10_000 });

  const original = await cameraJpeg(page, 4000, 3000);
  const uploads: Buffer[] = [];
  await page.route(/\/ws\/engineer\/(Endtrip|EndTrip_UpdateAddress)$/, async (route) => {
    const req = route.request();
    uploads.push(formPart(req.postDataBuffer()!, (await req.allHeaders())['content-type']!, 'attachement[]'));
    await route.continue();
  });
  await page.getByTestId('end-browse').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: original });
  await expect(page.getByTestId('end-photo')).toBeVisible();
  await page.getByTestId('end-trip-button').click();
  await expect.poll(() => uploads.length, { timeout: 20_000 }).toBe(2);

  const sent = uploads[0]!;
  const size = jpegSize(sent);
  const ratio = sent.length / original.length;
  const longEdge = Math.max(size.width, size.height);
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  process.stdout.write(
    `photo: camera original 4000x3000 ${kb(original.length)} -> uploaded ${size.width}x${size.height} ${kb(sent.length)}; ` +
      `the same form goes twice (end, then end address): ${(uploads.reduce((n, b) => n + b.length, 0) / original.length).toFixed(3)} in all\n` +
      `  RATIO photo bytes uploaded / camera original: ${ratio.toFixed(3)}  (goal <= 0.2)${ratio <= 0.2 ? '' : '  MISSED'}\n` +
      `  RATIO photo long edge uploaded: ${longEdge} px  (goal >= 1280)${longEdge >= 1280 ? '' : '  MISSED'}\n`,
  );
  // Both at once: a photo shrunk below 1280 px would meet the byte goal with a useless picture.
  expect({ ratio: ratio <= 0.2, longEdge: longEdge >= 1280 }).toEqual({ ratio: true, longEdge: true });
});
