import { act, render, screen } from '@testing-library/react-native';

import { resolveServiceAddress, settings } from '@/settings';
import { startPush } from '@/shell/push';

import { Root } from './App';

// The settings are read once at load; a writable copy lets each case play a build with its own address.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { ...actual, settings: { ...actual.settings } };
});
jest.mock('@/shell/push', () => ({ startPush: jest.fn(async () => undefined) }));

function build(address: string | undefined) {
  settings.serviceAddress = resolveServiceAddress(address, { platform: 'android', development: false });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(startPush).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a phone build without a usable service address', () => {
  test.each([
    ['no address', undefined, /no service address/],
    ['an address the platform would read as another host', '//svc.example/ws/', /another host/],
    ['plain http in a release build', 'http://192.168.1.20:8080/ws/', /release build takes only an https/],
  ])('%s: the app explains instead of crashing, and starts nothing', async (_case, address, problem) => {
    build(address);
    render(<Root />);
    expect(await screen.findByText('DovecrestField cannot start')).toBeTruthy();
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(startPush).not.toHaveBeenCalled();
  });

  test('with an https address the app starts with its splash', async () => {
    build('https://svc.example/ws/');
    render(<Root />);
    // The fonts finish loading after the first draw.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(startPush).toHaveBeenCalledTimes(1);
  });
});
