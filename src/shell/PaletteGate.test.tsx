import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrast } from '@/platform/contrast';
import { fakeContrast } from '@/test/fakes';
import { choosePalette, Colors } from '@/ui/theme/colors';
import { designColors, highContrastColors } from '@/ui/theme/palettes';

import { PaletteGate } from './PaletteGate';

afterEach(() => choosePalette(false));

// Stands for the app's code, which reads the palette as it loads.
function loader() {
  const seen: string[] = [];
  const load = jest.fn(() => {
    seen.push(Colors.primary);
    const primary = Colors.primary;
    return function App() {
      return <Text>{`app in ${primary}`}</Text>;
    };
  });
  return { load, seen };
}

describe('the palette gate', () => {
  test.each([
    [false, designColors.primary],
    [true, highContrastColors.primary],
  ])('natively asks the system first (more contrast: %p), then loads the app once in that palette', async (more, primary) => {
    fakeContrast.setMoreContrast(more);
    const { load, seen } = loader();
    render(<PaletteGate load={load} />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(seen).toEqual([primary]);
    expect(screen.getByText(`app in ${primary}`)).toBeTruthy();
  });

  test('where the answer is known at once (the browser) the app loads in the first render', () => {
    (contrast.moreContrastNow as jest.Mock).mockReturnValue(false);
    const { load } = loader();
    render(<PaletteGate load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(contrast.wantsMoreContrast).not.toHaveBeenCalled();
  });

  test('a system that cannot answer leaves the design palette', async () => {
    (contrast.wantsMoreContrast as jest.Mock).mockRejectedValueOnce(new Error('no such setting'));
    const { load, seen } = loader();
    render(<PaletteGate load={load} />);
    await act(async () => undefined);
    expect(seen).toEqual([designColors.primary]);
  });
});
