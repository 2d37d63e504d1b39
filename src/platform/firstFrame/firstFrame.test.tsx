import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import type { FirstFrameSeam } from './types';

const browser = jest.requireActual<typeof import('@/platform/firstFrame/index')>(
  '@/platform/firstFrame/index.ts',
).firstFrame;
const phone = jest.requireActual<typeof import('@/platform/firstFrame/index.native')>(
  '@/platform/firstFrame/index.native.ts',
).firstFrame;

// Stands for a page: its frame at once, its list when the seam lets it; each render is noted.
function pageOn(seam: FirstFrameSeam) {
  const renders: boolean[] = [];
  function Page() {
    const after = seam.useAfterFirstFrame();
    renders.push(after);
    return (
      <>
        <Text>Dashboard</Text>
        {after && <Text>Trip List</Text>}
      </>
    );
  }
  return { page: <Page />, renders };
}

describe("a page's first drawing", () => {
  test.each([
    // The frame alone first, the list in a render of its own just after.
    ['the browser', browser, [false, true]],
    // Whole at once.
    ['a phone', phone, [true]],
  ])('on %s: the list is drawn in the renders it should, and stays', async (_system, seam, expected) => {
    const { page, renders } = pageOn(seam);
    render(page);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    await act(async () => undefined);
    expect(renders).toEqual(expected);
    expect(screen.getByText('Trip List')).toBeTruthy();
    screen.rerender(page);
    expect(screen.getByText('Trip List')).toBeTruthy();
  });
});
