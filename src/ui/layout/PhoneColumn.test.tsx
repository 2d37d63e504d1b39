import { Dimensions, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderApp, setUpAppTests } from '@/test/renderApp';

import { PHONE_COLUMN_WIDTH } from './PhoneColumn';

setUpAppTests();

/** The window as a tablet in landscape reports it (Android 16 lets the app turn there). */
function windowOf(width: number, height: number) {
  const real = Dimensions.get.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => (dim === 'window' ? { width, height, scale: 2, fontScale: 1 } : real(dim)));
}

type Element = ReturnType<typeof screen.getByTestId>;
/** The nearest drawn view that holds this one. */
function holder(element: Element): Element | null {
  let up = element.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}
const styleOf = (element: Element | null) => StyleSheet.flatten(element?.props.style);

describe('the phone column', () => {
  test.each([
    ['a tablet in landscape', 1024, 768, PHONE_COLUMN_WIDTH],
    ['a phone', 390, 844, 390],
  ])(
    'on %s every page lays out for a window %i wide as for one no wider than the column',
    async (_name, width, height, laidOut) => {
      windowOf(width, height);
      await renderApp({ engineer: null });
      // The column is centred in the window and never wider than a large phone.
      const column = screen.getByTestId('phone-column');
      expect(styleOf(holder(column))).toMatchObject({ alignItems: 'center' });
      expect(styleOf(column)).toMatchObject({ width: '100%', maxWidth: PHONE_COLUMN_WIDTH });
      // The after-splash page sizes its button from the column, not the window: 90 % of it.
      expect(styleOf(holder(screen.getByTestId('after-splash-login'))).width).toBeCloseTo(laidOut * 0.9);
    },
  );
});
