import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { contrast } from '@/platform/contrast';
import { fakeContrast } from '@/test/fakes';
import { choosePalette, Colors } from '@/ui/theme/colors';
import { designColors, highContrastColors } from '@/ui/theme/palettes';

import { PaletteGate } from './PaletteGate';

afterEach(() => choosePalette(false));

// Stands for the app, whose pages read the palette as they draw.
function drawnApp() {
  const seen: string[] = [];
  function App() {
    seen.push(Colors.primary);
    return <Text>{`app in ${Colors.primary}`}</Text>;
  }
  return { app: <App />, seen };
}

describe('the palette gate', () => {
  test.each([
    [false, designColors.primary],
    [true, highContrastColors.primary],
  ])(
    'natively asks the system first (more contrast: %p), then draws the app once, in that palette',
    async (more, primary) => {
      fakeContrast.setMoreContrast(more);
      const { app, seen } = drawnApp();
      render(<PaletteGate>{app}</PaletteGate>);
      expect(seen).toEqual([]);
      await act(async () => undefined);
      expect(seen).toEqual([primary]);
      expect(screen.getByText(`app in ${primary}`)).toBeTruthy();
    },
  );

  test('where the answer is known at once (the browser) the app draws in the first render', () => {
    (contrast.moreContrastNow as jest.Mock).mockReturnValue(false);
    const { app } = drawnApp();
    render(<PaletteGate>{app}</PaletteGate>);
    expect(screen.getByText(`app in ${designColors.primary}`)).toBeTruthy();
    expect(contrast.wantsMoreContrast).not.toHaveBeenCalled();
  });

  test('a system that cannot answer leaves the design palette', async () => {
    (contrast.wantsMoreContrast as jest.Mock).mockRejectedValueOnce(new Error('no such setting'));
    const { app, seen } = drawnApp();
    render(<PaletteGate>{app}</PaletteGate>);
    await act(async () => undefined);
    expect(seen).toEqual([designColors.primary]);
  });
});
