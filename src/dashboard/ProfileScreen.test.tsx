import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { noInternet, unreachableText } from '@/services/texts';
import type { EngineerRecord } from '@/services/types';
import { startContrast } from '@/shell/contrastChoice';
import { clearMessages, keepPushMessage } from '@/shell/messageBox';
import { MESSAGES, PROFILE } from '@/shell/routes';
import { fakeAlerts, fakeContrast, fakeNetwork, fakeStorage } from '@/test/fakes';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';
import { choosePalette, Colors } from '@/ui/theme/colors';
import { designColors, highContrastColors } from '@/ui/theme/palettes';

import { logoutQuestion } from './useProfile';

const engineer = {
  vAuthToken: 'tok',
  name: 'Ravi Deshmukh',
  email: 'ravi@example.com',
  mobile: '9876543210',
  profile_image: 'https://pictures.example/ravi.jpg',
};

let service: ReturnType<typeof scriptService>;
setUpAppTests();

const openProfile = (signedIn: EngineerRecord = engineer) => renderApp({ engineer: signedIn, open: [PROFILE] });
const logouts = () => service.sentTo('engineer/logout');

async function confirmLogout() {
  fireEvent.press(screen.getByTestId('profile-logout'));
  expect(fakeAlerts.last()).toMatchObject({ title: '', message: logoutQuestion, cancelable: false });
  await settle(0, () => fakeAlerts.press('Yes'));
}

describe('profile', () => {
  test('shows the engineer; without a picture or e-mail the placeholder and an empty line', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ravi Deshmukh');
    expect(screen.getByText('Email :')).toBeTruthy();
    expect(screen.getByText('Mobile : ')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: engineer.profile_image }]);
    screen.unmount();

    await openProfile({ vAuthToken: 't', name: 'N' });
    expect(screen.getByTestId('profile-email')).toHaveTextContent('');
    expect(screen.getByTestId('profile-picture').props.source).toEqual([require('@/ui/images/placeholder.jpg')]);
  });

  test('"No" leaves everything as it was', async () => {
    service = scriptService({});
    const { store } = await openProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    fakeAlerts.press('No');
    expect(logouts()).toHaveLength(0);
    expect(store.getState().loginReducer).toEqual(engineer);
  });

  test.each([
    ['success', { body: { error_code: 1, message: 'Logged out' } }, []],
    [
      'error_code 0',
      { body: { error_code: 0, status_code: 200, message: 'Already logged out' } },
      [['Already logged out', 'plain']],
    ],
    [
      '401',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Invalid session' } },
      [['Invalid session', 'error']],
    ],
  ] as [string, FakeAnswer, unknown[]][])(
    'a %s reply signs out all the same',
    async (_name, answer, expectedToasts) => {
      service = scriptService({ 'engineer/logout': answer });
      const { store } = await openProfile();
      await confirmLogout();
      expect(store.getState().loginReducer).toEqual({});
      expect(logouts()[0]).toMatchObject({ method: 'GET', path: 'engineer/logout' });
      expect(logouts()[0]!.headers.Vauthtoken).toBe('Bearer tok');
      expect(toasts()).toEqual(expectedToasts);
    },
  );

  test('no reply keeps the engineer signed in and says why', async () => {
    service = scriptService({ 'engineer/logout': { fail: 'network' } });
    const { store } = await openProfile();
    await confirmLogout();
    expect(store.getState().loginReducer).toEqual(engineer);
    expect(toasts()).toEqual([[unreachableText, 'plain']]);
  });

  test('offline: nothing is sent and the engineer stays signed in', async () => {
    service = scriptService({});
    const { store } = await openProfile();
    fakeNetwork.setOnline(false);
    await confirmLogout();
    expect(logouts()).toHaveLength(0);
    expect(store.getState().loginReducer).toEqual(engineer);
    expect(toasts()).toEqual([[noInternet, 'plain']]);
  });

  describe('messages', () => {
    beforeEach(() => clearMessages());
    const withId = { ...engineer, user_id: 11 };

    test('kept push messages wait under "Messages" with the unread count; opening the list reads them, newest first', async () => {
      await keepPushMessage('New job', 'CMP10002 assigned to you', new Date(2027, 0, 4, 9, 5).getTime(), '11');
      await keepPushMessage('', 'Call the office', new Date(2027, 0, 4, 9, 40).getTime(), '11');
      await openProfile(withId);
      expect(screen.getByRole('button', { name: 'Messages, 2 unread' })).toBeTruthy();
      await settle(0, () => fireEvent.press(screen.getByTestId('profile-messages')));
      expect(route()).toBe(MESSAGES);
      expect(screen.getAllByText(/^(CMP10002 assigned to you|Call the office)$/).map((t) => t.props.children)).toEqual([
        'Call the office',
        'CMP10002 assigned to you',
      ]);
      await settle(0, () => fireEvent.press(screen.getByTestId('messages-header-back')));
      expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
      expect(screen.queryByTestId('profile-unread')).toBeNull();
      expect(JSON.parse(fakeStorage.get('pushMessages')!).messages.map((m: { read: boolean }) => m.read)).toEqual([
        true,
        true,
      ]);
    });

    test('another engineer sees none of them, and sign-out removes them from the device', async () => {
      await keepPushMessage('New job', 'For engineer 11', Date.now(), '11');
      await openProfile({ ...engineer, user_id: 12 });
      expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
      await settle(0, () => fireEvent.press(screen.getByTestId('profile-messages')));
      expect(screen.getByText('No messages yet')).toBeTruthy();
      expect(screen.queryByText('For engineer 11')).toBeNull();
      screen.unmount();
      await clearMessages();
      await keepPushMessage('New job', 'For engineer 11', Date.now(), '11');
      service = scriptService({ 'engineer/logout': { body: { error_code: 1 } } });
      await openProfile(withId);
      expect(screen.getByRole('button', { name: 'Messages, 1 unread' })).toBeTruthy();
      expect(fakeStorage.get('pushMessages')).toContain('For engineer 11');
      await confirmLogout();
      await settle(100);
      expect(fakeStorage.get('pushMessages')).toBeNull();
    });
  });

  describe('high contrast', () => {
    // The app is still drawn here: the switch back redraws it, inside act.
    afterEach(() => act(() => choosePalette(false)));
    const track = () => screen.getByRole('switch', { name: 'High contrast' });

    test('the switch draws the open pages in the high-contrast palette at once, keeps the choice, and goes back', async () => {
      await startContrast(false);
      await openProfile();
      expect(track().props.accessibilityState.checked).toBe(false);
      expect(screen.getByText("Follows the phone's setting")).toBeTruthy();
      await settle(0, () => fireEvent.press(track()));
      expect(Colors.orange).toBe(highContrastColors.orange);
      // the navigator drew the profile again, from style sheets built in the new palette
      expect(route()).toBe(PROFILE);
      expect(StyleSheet.flatten(screen.getByText('Logout').props.style).color).toBe(highContrastColors.red);
      expect(track().props.accessibilityState.checked).toBe(true);
      expect(fakeStorage.get('highContrast')).toBe('on');
      expect(screen.queryByText("Follows the phone's setting")).toBeNull();
      await settle(0, () => fireEvent.press(track()));
      expect(Colors.orange).toBe(designColors.orange);
      expect(StyleSheet.flatten(screen.getByText('Logout').props.style).color).toBe(designColors.red);
      expect(fakeStorage.get('highContrast')).toBeNull();
      expect(screen.getByText("Follows the phone's setting")).toBeTruthy();
    });

    test('a change of the phone setting while the app runs is followed, unless the engineer chose otherwise', async () => {
      await startContrast(false);
      await openProfile();
      await settle(0, () => fakeContrast.setMoreContrast(true));
      expect(Colors.orange).toBe(highContrastColors.orange);
      expect(track().props.accessibilityState.checked).toBe(true);
      await settle(0, () => fakeContrast.setMoreContrast(false));
      expect(track().props.accessibilityState.checked).toBe(false);
      // the engineer turns it on: the phone's setting no longer moves it
      await settle(0, () => fireEvent.press(track()));
      await settle(0, () => fakeContrast.setMoreContrast(false));
      expect(Colors.orange).toBe(highContrastColors.orange);
      expect(track().props.accessibilityState.checked).toBe(true);
    });

    test('a kept choice holds from the start, whatever the phone says', async () => {
      fakeStorage.seed({ highContrast: 'off' });
      await startContrast(true);
      expect(Colors.orange).toBe(designColors.orange);
      await openProfile();
      expect(track().props.accessibilityState.checked).toBe(false);
    });
  });
});
