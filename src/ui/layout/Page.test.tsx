/*
 * Renders `Page` with different props and checks which parts of the frame appear: the title bar or
 * a custom header, the Busy overlay, the kept-reply line and the keyboard view. Several tests
 * re-render the same page, so they also cover parts that come and go while it stays mounted. The
 * keyboard cases check `keyboardBehavior` by itself and then the view that `Page` builds from its
 * answer. Those cases replace `Platform.OS`, which is put back after each test.
 */
import { KeyboardAvoidingView, Platform, StatusBar, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TitleBar } from '../chrome/TitleBar';
import { Colors } from '../theme/colors';
import { type KeyboardAvoidance, keyboardBehavior } from './keyboardAvoidance';
import { Page } from './Page';

// Restores properties changed by `jest.replaceProperty` as well as mocks, so an 'android' or 'web'
// `Platform.OS` doesn't leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('Page', () => {
  test('draws the title as a heading, the back arrow by its name, then the body', () => {
    const back = jest.fn();
    render(
      <Page title="Spareparts" onBack={back}>
        <Text>Body</Text>
      </Page>,
    );
    expect(screen.getByRole('header', { name: 'Spareparts' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('without a back handler there is no arrow; a page with its own header draws that instead of the bar', () => {
    const { rerender } = render(<Page title="Messages" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Both `title` and `header` are given here, since `Page` falls back to the title only when
    // `header` is null or undefined.
    rerender(
      <Page title="Ignored" header={<Text accessibilityRole="header">Dashboard</Text>}>
        <Text>Body</Text>
      </Page>,
    );
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.UNSAFE_queryByType(TitleBar)).toBeNull();
  });

  // With no `background` the ground defaults to `color`, the two are equal and the title bar gets
  // undefined. With white under orange they differ, so the bar gets the orange as its own band.
  test.each([
    ['a page on its band colour: the bar lies on the ground', Colors.primary, undefined, undefined],
    ['an orange bar over a white page: the bar has its own band', Colors.orange, Colors.white, Colors.orange],
  ])('%s', (_name, color, background, band) => {
    render(<Page title="T" color={color} background={background} />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      backgroundColor: color,
      barStyle: 'light-content',
    });
    expect(screen.UNSAFE_getByType(TitleBar).props.background).toBe(band);
  });

  test('the Busy overlay is there only while busy, and a page without `busy` has none', () => {
    const { rerender } = render(<Page title="T" busy={false} />);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    rerender(<Page title="T" busy progress={0.5} />);
    // More than one element may carry this label, and `getByLabelText` would throw on a second
    // match.
    expect(screen.getAllByLabelText('Please wait').length).toBeGreaterThan(0);
    expect(screen.getByText('Uploading 50%')).toBeTruthy();
    rerender(<Page title="T" busy={false} />);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    // Not the same case as `busy={false}`: false keeps the overlay mounted with `loading` off,
    // while leaving the prop out removes it from the tree.
    rerender(<Page title="T" />);
    expect(screen.queryByLabelText('Please wait')).toBeNull();
  });

  test('the kept-reply line shows only for a page drawn from what the device kept', () => {
    const { rerender } = render(<Page title="T" />);
    expect(screen.queryByText(/No connection · as of/)).toBeNull();
    rerender(<Page title="T" keptAt={Date.now()} />);
    // Only the shape of the time is matched, so the result doesn't depend on when the test runs.
    expect(screen.getByText(/No connection · as of \d\d:\d\d/)).toBeTruthy();
  });

  // An undefined behavior still draws the avoiding view, just with nothing for it to do; only null
  // leaves the view out. So 'lift' on Android expects a `KeyboardAvoidingView` whose `behavior` is
  // undefined.
  test.each([
    ['ios', 'lift', 'padding'],
    ['android', 'lift', undefined],
    ['web', 'lift', undefined],
    ['ios', 'shrink', 'padding'],
    ['android', 'shrink', 'height'],
  ] as const)('on %s a page that should %s for the keyboard is given %s', (os, avoidance, behavior) => {
    expect(keyboardBehavior(os, avoidance)).toBe(behavior);
    // Has to come before `render`, because `Page` reads `Platform.OS` while rendering.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <Page title="T" keyboard={avoidance}>
        <Text>Field</Text>
      </Page>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe(behavior);
    // The body is what moves; the title bar stays put above it.
    expect(screen.getByText('Field')).toBeTruthy();
    // Searches inside the avoiding view only; the title bar is drawn, but as a sibling before it.
    expect(avoiding.findAllByType(TitleBar)).toHaveLength(0);
  });

  test.each(['ios', 'android'] as const)('a page that does not avoid the keyboard has no avoiding view on %s', (os) => {
    const none: KeyboardAvoidance = 'none';
    // Null, not undefined: `Page` compares with `=== null` to put the body straight into the
    // frame.
    expect(keyboardBehavior(os, none)).toBeNull();
    jest.replaceProperty(Platform, 'OS', os);
    render(<Page title="T" />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });
});
