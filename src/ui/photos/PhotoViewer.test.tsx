import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/backKey';

import { OpenablePhoto } from './PhotoViewer';

describe('photo viewer', () => {
  test("the back key closes the photo and is then no longer the viewer's", () => {
    render(
      <OpenablePhoto uri="file:///receipt.jpg" label="Receipt photo" testID="receipt">
        <Text>thumbnail</Text>
      </OpenablePhoto>,
    );
    const thumbnail = screen.getByTestId('receipt-open');
    expect(thumbnail.props.accessibilityHint).toBe('Opens the photo full size');
    fireEvent.press(thumbnail);
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual([{ uri: 'file:///receipt.jpg' }]);
    expect(screen.getByTestId('photo-viewer-image').props.accessibilityLabel).toBe('Receipt photo');
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  test('it opens again after it was closed', () => {
    render(
      <OpenablePhoto uri="file:///a.jpg" label="Photo 1, a.jpg" testID="p">
        <Text>thumbnail</Text>
      </OpenablePhoto>,
    );
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('p-open'));
      expect(screen.getByTestId('photo-viewer')).toBeTruthy();
      fireEvent.press(screen.getByTestId('photo-viewer-close'));
      expect(screen.queryByTestId('photo-viewer')).toBeNull();
    }
  });
});
