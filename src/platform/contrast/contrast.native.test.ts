import { AccessibilityInfo, Platform } from 'react-native';

const { contrast } = jest.requireActual<typeof import('@/platform/contrast/index.native')>(
  '@/platform/contrast/index.native',
);

afterEach(() => jest.restoreAllMocks());

describe('the system contrast setting', () => {
  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s it is read with %s and followed with %s', async (os, reader, event) => {
    jest.replaceProperty(Platform, 'OS', os);
    const read = jest.spyOn(AccessibilityInfo, reader).mockResolvedValue(true);
    const remove = jest.fn();
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as never);
    expect(contrast.moreContrastNow()).toBeUndefined();
    await expect(contrast.wantsMoreContrast()).resolves.toBe(true);
    expect(read).toHaveBeenCalled();
    const listener = jest.fn();
    const stop = contrast.onMoreContrastChange(listener);
    expect(listen).toHaveBeenCalledWith(event, listener);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  test('a system without the setting answers no', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockRejectedValue(new Error('not available'));
    await expect(contrast.wantsMoreContrast()).resolves.toBe(false);
  });
});
