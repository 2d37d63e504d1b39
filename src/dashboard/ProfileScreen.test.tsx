import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { noInternet, unreachableText } from '@/services/texts';
import { fakeAlerts, fakeNetwork } from '@/test/fakes';
import { scriptService, type FakeAnswer } from '@/test/fakeService';
import { renderWithStore } from '@/test/render';

import { ProfileScreen } from './ProfileScreen';
import { logoutQuestion } from './useProfile';
import { toasts } from '@/test/toasts';

const engineer = {
  vAuthToken: 'tok',
  name: 'Ravi Deshmukh',
  email: 'ravi@example.com',
  mobile: '9876543210',
  profile_image: 'https://pictures.example/ravi.jpg',
};

let service: ReturnType<typeof scriptService> | undefined;

beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => {
  service?.restore();
  jest.restoreAllMocks();
});


async function confirmLogout() {
  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(fakeAlerts.last()).toMatchObject({ title: '', message: logoutQuestion, cancelable: false });
  await act(async () => {
    fakeAlerts.press('Yes');
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('profile', () => {
  test('shows the engineer; without a picture or e-mail the placeholder and an empty line', () => {
    renderWithStore(<ProfileScreen />, { engineer });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi Deshmukh');
    expect(screen.getByText('Email :')).toBeTruthy();
    expect(screen.getByText('Mobile : ')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: engineer.profile_image });
    screen.unmount();

    renderWithStore(<ProfileScreen />, { engineer: { vAuthToken: 't', name: 'N' } });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.getByTestId('profile-picture').props.source).toEqual(require('@/ui/images/placeholder.jpg'));
  });

  test('"No" leaves everything as it was', async () => {
    service = scriptService({});
    const { store } = renderWithStore(<ProfileScreen />, { engineer });
    fireEvent.press(screen.getByTestId('profile-logout'));
    fakeAlerts.press('No');
    expect(service.sent).toHaveLength(0);
    expect(store.getState().loginReducer).toEqual(engineer);
  });

  test.each([
    ['success', { body: { error_code: 1, message: 'Logged out' } }, []],
    ['error_code 0', { body: { error_code: 0, status_code: 200, message: 'Already logged out' } }, [['Already logged out', 'plain']]],
    ['401', { status: 401, body: { error_code: 0, status_code: 401, message: 'Invalid session' } }, [['Invalid session', 'error']]],
  ] as [string, FakeAnswer, unknown[]][])('a %s reply signs out all the same', async (_name, answer, expectedToasts) => {
    service = scriptService({ 'engineer/logout': answer });
    const { store } = renderWithStore(<ProfileScreen />, { engineer });
    await confirmLogout();
    expect(store.getState().loginReducer).toEqual({});
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: 'engineer/logout' });
    expect(service.sent[0]!.headers.Vauthtoken).toBe('Bearer tok');
    expect(toasts()).toEqual(expectedToasts);
  });

  test('no reply keeps the engineer signed in and says why', async () => {
    service = scriptService({ 'engineer/logout': { fail: 'network' } });
    const { store } = renderWithStore(<ProfileScreen />, { engineer });
    await confirmLogout();
    expect(store.getState().loginReducer).toEqual(engineer);
    expect(toasts()).toEqual([[unreachableText, 'plain']]);
  });

  test('offline: nothing is sent and the engineer stays signed in', async () => {
    service = scriptService({});
    fakeNetwork.setOnline(false);
    const { store } = renderWithStore(<ProfileScreen />, { engineer });
    await confirmLogout();
    expect(service.sent).toHaveLength(0);
    expect(store.getState().loginReducer).toEqual(engineer);
    expect(toasts()).toEqual([[noInternet, 'plain']]);
  });
});
