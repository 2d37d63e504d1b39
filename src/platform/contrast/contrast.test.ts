const { contrast } = jest.requireActual<typeof import('@/platform/contrast/index')>('@/platform/contrast/index.ts');

describe("the browser's contrast setting", () => {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  let matches = true;
  const media = {
    get matches() {
      return matches;
    },
    addEventListener: jest.fn((_: string, listener: (event: { matches: boolean }) => void) => listeners.push(listener)),
    removeEventListener: jest.fn(),
  };
  const matchMedia = jest.fn(() => media);

  beforeEach(() => {
    (globalThis as { window?: unknown }).window = { matchMedia };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test('is read at once from prefers-contrast, and its changes are followed until stopped', async () => {
    expect(contrast.moreContrastNow()).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    matches = false;
    await expect(contrast.wantsMoreContrast()).resolves.toBe(false);
    const listener = jest.fn();
    const stop = contrast.onMoreContrastChange(listener);
    listeners.forEach((notify) => notify({ matches: true }));
    expect(listener).toHaveBeenCalledWith(true);
    stop();
    expect(media.removeEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  });

  test('a browser without matchMedia gives the design palette', () => {
    (globalThis as { window?: unknown }).window = {};
    expect(contrast.moreContrastNow()).toBe(false);
    expect(contrast.onMoreContrastChange(jest.fn())).toEqual(expect.any(Function));
  });
});
