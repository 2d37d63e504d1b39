import { act, fireEvent, screen } from '@testing-library/react-native';

import { noInternet, unexpectedReply } from '@/services/texts';
import { LOGIN_SCREEN } from '@/shell/routes';
import { fakeNetwork, fakeStorage } from '@/test/fakes';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { renderApp, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

import { mobileError, passwordError } from './loginRules';

const engineer = { vAuthToken: 'tok', user_id: 1, name: 'Ravi' };

function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

// Signed out, on the login page.
const openLogin = () => renderApp({ engineer: null, open: [LOGIN_SCREEN] });
const logins = () => service.sentTo('engineer/login');

let service: ReturnType<typeof scriptService>;

function answerLogin(...answers: FakeAnswer[]) {
  service = scriptService({ 'engineer/login': answers });
}

setUpAppTests();

describe('login checks', () => {
  test.each(['', '5876543210', '987654321', '98765 4321', '+919876543'])(
    'mobile %p marks the number invalid and sends nothing',
    async (mobile) => {
      answerLogin({ body: { error_code: 1, data: engineer } });
      await openLogin();
      fill(mobile, '');
      await pressLogin();
      expect(screen.getByText(mobileError)).toBeTruthy();
      // The password is not checked once the number fails.
      expect(screen.queryByText(passwordError)).toBeNull();
      expect(logins()).toHaveLength(0);
    },
  );

  test('an empty password is refused; typing clears each error line at once', async () => {
    answerLogin({ body: { error_code: 1, data: engineer } });
    await openLogin();
    await pressLogin();
    expect(screen.getByText(mobileError)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9');
    expect(screen.queryByText(mobileError)).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
    await pressLogin();
    expect(screen.getByText(passwordError)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    expect(screen.queryByText(passwordError)).toBeNull();
    expect(logins()).toHaveLength(0);
  });
});

test('the fields say what they hold to password managers; "Next" on the number goes on to the password, sending nothing', async () => {
  answerLogin({ body: { error_code: 1, data: engineer } });
  await openLogin();
  const mobile = screen.getByTestId('login-mobile');
  const password = screen.getByTestId('login-password');
  expect([mobile.props.autoComplete, mobile.props.textContentType, mobile.props.returnKeyType]).toEqual([
    'username',
    'username',
    'next',
  ]);
  expect([password.props.autoComplete, password.props.textContentType]).toEqual(['current-password', 'password']);
  fill('9876543210', '');
  fireEvent(mobile, 'submitEditing');
  await settle();
  expect(screen.queryByText(passwordError)).toBeNull();
  expect(logins()).toHaveLength(0);
});

describe('sign-in', () => {
  test('a password of blanks goes on; no cached push token sends null; the reply waits 200 ms', async () => {
    answerLogin({ body: { error_code: 1, data: engineer } });
    const { store } = await openLogin();
    fill('9876543210', '   ');
    await pressLogin();
    expect(JSON.parse(logins()[0]!.data as string)).toEqual({
      mobile: '9876543210',
      password: '   ',
      vPushToken: null,
      eDeviceType: 'Iphone',
    });
    await settle(150);
    expect(store.getState().loginReducer).toEqual({});
    await settle(100);
    expect(store.getState().loginReducer).toEqual(engineer);
  });

  test('the cached push token is sent', async () => {
    fakeStorage.seed({ fcmToken: 'push-123' });
    answerLogin({ body: { error_code: 1, data: engineer } });
    await openLogin();
    fill('9876543210', 'pw');
    await pressLogin();
    expect(JSON.parse(logins()[0]!.data as string).vPushToken).toBe('push-123');
  });

  test('a refusal shows an error toast; the next offline toast keeps the error kind', async () => {
    answerLogin({ body: { error_code: 0, status_code: 200, message: 'Invalid mobile number or password' } });
    const { store } = await openLogin();
    fill('9876543210', 'wrong');
    await pressLogin();
    await settle(250);
    fakeNetwork.setOnline(false);
    await pressLogin();
    expect(toasts()).toEqual([
      ['Invalid mobile number or password', 'error'],
      [noInternet, 'error'],
    ]);
    expect(logins()).toHaveLength(1);
    expect(store.getState().loginReducer).toEqual({});
  });

  test('offline before any refusal shows the plain toast', async () => {
    answerLogin({ body: { error_code: 1, data: engineer } });
    fakeNetwork.setOnline(false);
    await openLogin();
    fill('9876543210', 'pw');
    await pressLogin();
    expect(toasts()).toEqual([[noInternet, 'plain']]);
    expect(logins()).toHaveLength(0);
  });

  test('a second press while the call runs is swallowed', async () => {
    service = scriptService({
      'engineer/login': () => ({ body: { error_code: 1, data: engineer } }),
    });
    await openLogin();
    fill('9876543210', 'pw');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await settle(250);
    expect(logins()).toHaveLength(1);
  });

  test.each([null, [], 'text', {}])('a success whose data is %p signs nobody in', async (data) => {
    answerLogin({ body: { error_code: 1, message: 'ok', data } });
    const { store } = await openLogin();
    fill('9876543210', 'pw');
    await pressLogin();
    await settle(250);
    expect(store.getState().loginReducer).toEqual({});
    expect(toasts()).toEqual([[unexpectedReply, 'error']]);
  });
});
