import { ActionSheetIOS, Platform } from 'react-native';

import { showActionSheet } from '@/platform/actionSheet';
import { overlays } from '@/ui/overlays/overlayStore';

jest.unmock('@/platform/actionSheet');

const sheet = {
  title: 'Select Image',
  options: ['Take Photo', 'Choose Photo', 'Cancel'],
  cancelButtonIndex: 2,
  destructiveButtonIndex: 2,
};

afterEach(() => jest.restoreAllMocks());

describe('native action sheet', () => {
  test('iOS uses the system sheet', async () => {
    const system = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(0));
    await expect(showActionSheet(sheet)).resolves.toBe(0);
    expect(system).toHaveBeenCalledWith(sheet, expect.any(Function));
  });

  test("Android uses the app's own sheet", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const system = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    const choice = showActionSheet(sheet);
    expect(overlays.getState().sheet).toEqual(expect.objectContaining(sheet));
    overlays.chooseSheetOption(1);
    await expect(choice).resolves.toBe(1);
    expect(system).not.toHaveBeenCalled();
  });
});
