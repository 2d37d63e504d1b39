import { createBrowserPermissions, type PermissionNavigator } from '@/platform/permissions/browser';

type Outcome = 'success' | { code: number };

function nav(opts: { state?: string; prompt?: Outcome; noGeolocation?: boolean; noQuery?: boolean }) {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (opts.prompt === 'success') ok({} as GeolocationPosition);
    else if (opts.prompt) fail?.({ code: opts.prompt.code, message: '' } as GeolocationPositionError);
  });
  const navigator: PermissionNavigator = {
    geolocation: opts.noGeolocation ? undefined : { getCurrentPosition },
    permissions: opts.noQuery ? undefined : { query: async () => ({ state: opts.state ?? 'prompt' }) },
  };
  return { navigator, getCurrentPosition };
}

describe('browser permissions', () => {
  test.each(['camera', 'photos'] as const)('%s needs nothing for the file dialog', async (name) => {
    const { navigator } = nav({ state: 'denied' });
    const p = createBrowserPermissions(() => navigator);
    await expect(p.requestPermission(name)).resolves.toEqual({ status: 'granted' });
    await expect(p.checkPermission(name)).resolves.toEqual({ status: 'granted' });
  });

  test.each([
    ['already granted: no prompt', { state: 'granted' }, 'granted', false],
    ['already refused: no prompt', { state: 'denied' }, 'denied', false],
    ['prompt accepted', { state: 'prompt', prompt: 'success' as const }, 'granted', true],
    ['prompt refused', { state: 'prompt', prompt: { code: 1 } }, 'denied', true],
    ['accepted but no fix in time', { state: 'prompt', prompt: { code: 3 } }, 'granted', true],
    ['no permission query: prompt', { noQuery: true, prompt: 'success' as const }, 'granted', true],
    ['no geolocation at all', { noGeolocation: true }, 'denied', false],
  ])('location request, %s', async (_name, opts, status, prompted) => {
    const { navigator, getCurrentPosition } = nav(opts);
    const p = createBrowserPermissions(() => navigator);
    for (const name of ['locationForeground', 'locationBackground'] as const) {
      await expect(p.requestPermission(name)).resolves.toEqual({ status });
    }
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompted ? 2 : 0);
  });

  test.each([
    ['granted', {}, 'granted'],
    ['prompt', {}, 'undetermined'],
    ['denied', {}, 'denied'],
    [undefined, { noQuery: true }, 'undetermined'],
  ])('location check of state %p never prompts', async (state, extra, status) => {
    const { navigator, getCurrentPosition } = nav({ state, ...extra });
    const p = createBrowserPermissions(() => navigator);
    await expect(p.checkPermission('locationForeground')).resolves.toEqual({ status });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
