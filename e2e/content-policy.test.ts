import { expect, expectNoSeriousAxeFindings, reseed, shot, signInThroughLoginPage, test } from './support';

test.beforeEach(async ({ request }) => reseed(request));

// The web build runs under the service's Content-Security-Policy: nothing the app loads or does may be
// blocked by it, and only the glyphs the app draws reach the browser (no icon font).
test('the app works under its content policy: sign-in, every tab, fonts, pictures, push, photo previews', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  const fonts: string[] = [];
  const responses: { url: string; headers: Record<string, string> }[] = [];
  page.on('response', (response) => {
    responses.push({ url: response.url(), headers: response.headers() });
    if (response.request().resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(response.url()).pathname)) {
      fonts.push(new URL(response.url()).pathname);
    }
  });

  await signInThroughLoginPage(page);

  for (const tab of ['TripList', 'ExpanList', 'Profile']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  }
  // the profile picture comes from the service's stored photos
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].filter((img) => img.src.includes('/ws/uploads/')).map((img) => img.naturalWidth),
      ),
    )
    .toEqual([expect.any(Number)]);
  expect(
    await page.evaluate(() => [...document.images].filter((img) => img.src.includes('/ws/uploads/'))[0]?.naturalWidth),
  ).toBeGreaterThan(0);

  await expectNoSeriousAxeFindings(page, 'profile');

  // the push stream (EventSource to the service) delivers a toast
  const token = await page.evaluate(() => window.localStorage.getItem('fcmToken'));
  await expect
    .poll(
      async () =>
        (await (await request.post('/ws/dev/push', { data: { token, body: 'Policy check' } })).json()).data.delivered,
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('toast-push')).toContainText('Policy check');
  await shot(page, 'policy-01-profile-with-push');

  // what a photo preview does: a picked picture is a blob: address, shown as an image and read back
  // with fetch() for the upload; small pictures come as data: addresses
  const photo = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 6;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#F2A51A';
    context.fillRect(0, 0, 8, 6);
    const dataUrl = canvas.toDataURL('image/png');
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const blobUrl = URL.createObjectURL(blob);
    const shown = (src: string) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(-1);
        img.src = src;
      });
    const readBack = await fetch(blobUrl)
      .then((r) => r.blob())
      .then(
        (b) => b.size,
        () => -1,
      );
    const dataRead = await fetch(dataUrl)
      .then((r) => r.blob())
      .then(
        (b) => b.size,
        () => -1,
      );
    return { blobShown: await shown(blobUrl), dataShown: await shown(dataUrl), readBack, dataRead };
  });
  expect(photo).toEqual({ blobShown: 8, dataShown: 8, readBack: expect.any(Number), dataRead: expect.any(Number) });
  expect(Math.min(photo.readBack, photo.dataRead)).toBeGreaterThan(0);

  // the app's own font loaded, and no icon font was fetched
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
      ),
    )
    .toEqual(expect.arrayContaining(['Metropolis-Regular', 'Metropolis-Bold']));
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => !/Metropolis/.test(path))).toEqual([]);

  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
  expect(refused).toEqual([]);

  // how the build was served: compressed bundle kept for good, the page itself revalidated, no framing
  const bundle = responses.find((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url));
  expect(bundle?.headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(bundle?.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const pageReply = responses.find((r) => new URL(r.url).pathname === '/');
  expect(pageReply?.headers['cache-control']).toBe('no-cache');
  expect(pageReply?.headers['content-security-policy']).toContain("script-src 'self'");
  expect(pageReply?.headers['x-frame-options']).toBe('DENY');
  expect(pageReply?.headers['x-content-type-options']).toBe('nosniff');
});
