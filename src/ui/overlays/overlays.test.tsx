import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackHandler } from '@/platform/backKey';
import { fakeBackKey, resetPlatformFakes } from '@/test/fakes';
import { pressBack } from '@/test/fakes/backKey';
import { ActionSheetLayer } from '@/ui/overlays/ActionSheetLayer';
import { AlertDialogLayer } from '@/ui/overlays/AlertDialogLayer';
import { ClosedPage } from '@/ui/overlays/ClosedPage';
import { createOverlayStore, overlays } from '@/ui/overlays/overlayStore';

// The browser builds of the two seams (Jest would pick the native ones by default).
const webAlerts = jest.requireActual<typeof import('@/platform/alerts')>('@/platform/alerts/index.ts');
const webSheet = jest.requireActual<typeof import('@/platform/actionSheet')>('@/platform/actionSheet/index.ts');

beforeEach(() => {
  resetPlatformFakes();
  // Close whatever a previous test left open on the shared layer.
  act(() => {
    overlays.getState().dialogs.forEach((d) => overlays.pressDialogButton(d.id, -1));
    overlays.dismissSheet();
  });
});

describe('browser alert dialogs', () => {
  test('show title, text and buttons; a button closes the dialog, then runs its action', () => {
    const onYes = jest.fn(() => expect(overlays.getState().dialogs).toHaveLength(0));
    render(<AlertDialogLayer />);
    act(() =>
      webAlerts.showAlert('Exit App', 'Do you want to exit?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ]),
    );
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveTextContent('Exit AppDo you want to exit?NoYes');
    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons there is one "OK"', () => {
    render(<AlertDialogLayer />);
    act(() => webAlerts.showAlert('Location permission is required to go ahead!'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('the newest dialog is on top; closing it shows the one below', () => {
    render(<AlertDialogLayer />);
    act(() => {
      webAlerts.showAlert('First');
      webAlerts.showAlert('Second', undefined, [{ text: 'Close' }]);
    });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.getByText('First')).toBeTruthy();
  });

  test.each([
    ['not cancelable: the back key is swallowed and the dialog stays', false, true],
    ['cancelable: the back key closes it', true, false],
  ])('%s', (_name, cancelable, stays) => {
    render(<AlertDialogLayer />);
    act(() => webAlerts.showAlert('End trip', 'Are you sure?', [{ text: 'No' }], { cancelable }));
    expect(fakeBackKey.handlerCount()).toBe(1);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stays);
    expect(fakeBackKey.handlerCount()).toBe(stays ? 1 : 0);
  });
});

describe('action sheet', () => {
  const photoSheet = {
    title: 'Select Image',
    options: ['Take Photo', 'Choose Photo', 'Cancel'],
    cancelButtonIndex: 2,
    destructiveButtonIndex: 2,
  };

  test('a choice resolves with its index and closes the sheet', async () => {
    render(<ActionSheetLayer />);
    let choice: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      choice = webSheet.showActionSheet(photoSheet);
    });
    expect(screen.getByTestId('action-sheet')).toHaveTextContent('Select ImageTake PhotoChoose PhotoCancel');
    fireEvent.press(screen.getByText('Choose Photo'));
    await expect(choice).resolves.toBe(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  test('dismissing gives the cancel index; a new sheet dismisses the open one', async () => {
    const store = createOverlayStore();
    const first = store.showSheet(photoSheet);
    const second = store.showSheet({ options: ['A', 'B'] });
    await expect(first).resolves.toBe(2);
    store.dismissSheet();
    await expect(second).resolves.toBeUndefined();
    expect(store.getState().sheet).toBeNull();
  });
});

describe('dialog rules', () => {
  test('a tap outside closes only a cancelable dialog, and runs no button', () => {
    const store = createOverlayStore();
    const onNo = jest.fn();
    const fixed = store.showDialog({ title: 'A', buttons: [{ text: 'No', onPress: onNo }], cancelable: false });
    const loose = store.showDialog({ title: 'B', buttons: [{ text: 'No', onPress: onNo }], cancelable: true });
    store.cancelDialog(loose);
    store.cancelDialog(fixed);
    expect(store.getState().dialogs.map((d) => d.title)).toEqual(['A']);
    expect(onNo).not.toHaveBeenCalled();
  });
});

test.each([
  [
    'with a cancel-style button: that button, even when it may not be dismissed',
    [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }],
    false,
    'No',
  ],
  ['without one, a cancelable dialog closes with no button', [{ text: 'OK' }], true, null],
  ['without one, a fixed dialog stays', [{ text: 'OK' }], false, 'stays'],
])('Escape answers a dialog %s', (_name, buttons, cancelable, outcome) => {
  const store = createOverlayStore();
  const pressed: string[] = [];
  const id = store.showDialog({
    title: 'Exit App',
    buttons: buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
    cancelable,
  });
  store.escapeDialog(id);
  expect(store.getState().dialogs).toHaveLength(outcome === 'stays' ? 1 : 0);
  expect(pressed).toEqual(outcome === 'No' ? ['No'] : []);
});

describe('exitApp in a browser', () => {
  const win = globalThis as unknown as { close?: () => void; closed?: boolean };
  const saved = { close: win.close, closed: win.closed };
  afterEach(() => Object.assign(win, saved));

  test.each([
    ['a tab the app may close is closed, and nothing is drawn', true, false],
    ['otherwise the app shows that the tab can be closed', false, true],
  ])('%s', (_name, closes, pageShown) => {
    win.closed = false;
    win.close = jest.fn(() => {
      if (closes) win.closed = true;
    });
    jest.isolateModules(() => {
      const alerts = jest.requireActual<typeof import('@/platform/alerts')>('@/platform/alerts/index.ts');
      const layers = jest.requireActual<typeof import('@/ui/overlays/overlayStore')>('@/ui/overlays/overlayStore');
      alerts.exitApp();
      expect(layers.overlays.getState().closed).toBe(pageShown);
    });
    expect(win.close).toHaveBeenCalledTimes(1);
  });

  test('the closed page covers the app', () => {
    const store = createOverlayStore();
    // The dashboard's handler, which would ask "Exit App" again.
    const beneath = jest.fn(() => true);
    addBackHandler(beneath);
    render(<ClosedPage store={store} />);
    expect(screen.queryByText('You can close this tab.')).toBeNull();
    act(() => store.showClosedPage());
    expect(screen.getByTestId('app-closed')).toHaveTextContent('You can close this tab.');
    // The back key no longer reaches the app beneath.
    expect(pressBack()).toBe(true);
    expect(beneath).not.toHaveBeenCalled();
  });
});
