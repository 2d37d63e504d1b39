import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignedInStack } from './signedInStack';

let mockChunkFails = true;
jest.mock('./stacks', () => {
  if (mockChunkFails) throw new Error('Loading chunk stacks failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return { DASHBOARD_STACK: () => <MockText>signed-in app</MockText> };
});

// The signed-in app as its own chunk: a load that fails (no connection when the chunk is fetched) must offer
// another try, the next try must load afresh rather than replay the failure, and once loaded it draws at once.
test('a failed load says so, loads again on "Try again", and is there at once afterwards', async () => {
  render(<SignedInStack />);
  expect(await screen.findByTestId('signed-in-load-failed')).toBeTruthy();
  expect(screen.getByText('The app could not be loaded. Check the internet connection and try again.')).toBeTruthy();

  mockChunkFails = false;
  fireEvent.press(screen.getByTestId('signed-in-retry'));
  expect(await screen.findByText('signed-in app')).toBeTruthy();

  screen.unmount();
  render(<SignedInStack />);
  expect(screen.getByText('signed-in app')).toBeTruthy();
});
