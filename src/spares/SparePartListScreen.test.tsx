import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { noInternet, unexpectedReply, unreachableText } from '@/services/texts';
import { SPARE_PART_LIST } from '@/shell/routes';
import { fakeDevice, fakeNetwork } from '@/test/fakes';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { renderApp, settle, setUpAppTests, testEngineer } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

const parts = [
  { PartID: 1, PartName: 'Compressor relay', used_qty: 2, balance: '5' },
  { PartID: 2, PartName: 'Fan motor', used_qty: '0', balance: 1 },
];
const REPORT = 'engineer/sparepartReportEngineerWise';
const report = (data: unknown, message = 'Spare part report'): FakeAnswer => ({
  body: { error_code: 1, message, data },
});

let service: ReturnType<typeof scriptService>;
setUpAppTests();

async function open(answers: FakeAnswer | FakeAnswer[]) {
  service = scriptService({ 'engineer/sparepartReportEngineerWise': answers });
  return renderApp({ open: [SPARE_PART_LIST] });
}

const shownRows = () =>
  screen
    .queryAllByTestId(/^spare-row-\d+-name$/)
    .map((name, index) => [
      name.props.children,
      screen.getByTestId(`spare-row-${index}-used`).props.children,
      screen.getByTestId(`spare-row-${index}-balance`).props.children,
    ]);

describe('spare-part report', () => {
  test('lists the parts as they came, numbers and texts alike, with an empty POST', async () => {
    await open(report(parts));
    expect(shownRows()).toEqual([
      ['Compressor relay', '2', '5'],
      ['Fan motor', '0', '1'],
    ]);
    expect(screen.getByText('Spareparts')).toBeTruthy();
    expect(service.sentTo(REPORT)).toHaveLength(1);
    expect(service.sentTo(REPORT)[0]).toMatchObject({
      method: 'POST',
      path: 'engineer/sparepartReportEngineerWise',
      data: undefined,
    });
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['a message shows centred instead of the list', 'No spare parts are assigned to you', true],
    ['an empty message leaves the panel empty', '', false],
  ])('an empty report: %s', async (_name, message, shows) => {
    await open(report([], message));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    if (shows) expect(screen.getByTestId('spare-empty')).toHaveTextContent(message);
    else expect(screen.queryByTestId('spare-empty')).toBeNull();
    expect(shownRows()).toEqual([]);
  });

  test('each focus reloads; a report that empties shows its message and no rows', async () => {
    const { leaveAndReturn } = await open([report(parts), report([], 'No spare parts are assigned to you')]);
    expect(shownRows()).toHaveLength(2);
    await leaveAndReturn();
    expect(screen.getByTestId('spare-empty')).toHaveTextContent('No spare parts are assigned to you');
    expect(shownRows()).toEqual([]);
    expect(service.sentTo(REPORT)).toHaveLength(2);
  });

  test('a success flagged 401 is still a success', async () => {
    await open({ body: { error_code: 1, status_code: 401, message: 'ok', data: parts } });
    expect(shownRows()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  test.each<[string, FakeAnswer, [string, string][]]>([
    ['offline', report(parts), [[noInternet, 'plain']]],
    [
      'a refused session: error toast, still signed in',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      [['Session expired', 'error']],
    ],
    [
      'an error envelope',
      { body: { error_code: 0, status_code: 200, message: 'Report unavailable' } },
      [['Report unavailable', 'plain']],
    ],
    ['no reply', { fail: 'network' }, [[unreachableText, 'plain']]],
    ['a list that is no list', { body: { error_code: 1, data: 'none' } }, [[unexpectedReply, 'plain']]],
  ])('%s on a refocus keeps the last rows', async (name, second, expected) => {
    const { leaveAndReturn, store } = await open([report(parts), second]);
    expect(shownRows()).toHaveLength(2);
    if (name === 'offline') fakeNetwork.setOnline(false);
    await leaveAndReturn();
    expect(toasts()).toEqual(expected);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(shownRows()).toEqual([
      ['Compressor relay', '2', '5'],
      ['Fan motor', '0', '1'],
    ]);
    expect(store.getState().loginReducer).toEqual(testEngineer);
  });

  test('while a load runs the list is hidden under the Busy overlay', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    service = scriptService({
      'engineer/sparepartReportEngineerWise': () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    });
    await renderApp({ open: [SPARE_PART_LIST] });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.queryByTestId('spare-list')).toBeNull();
    await settle(50, () => release(report(parts)));
    expect(shownRows()).toHaveLength(2);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('a slow reply of an earlier focus never replaces the newer report', async () => {
    const held: ((answer: FakeAnswer) => void)[] = [];
    service = scriptService({ [REPORT]: () => new Promise<FakeAnswer>((resolve) => held.push(resolve)) });
    const { leaveAndReturn } = await renderApp({ open: [SPARE_PART_LIST] });
    await leaveAndReturn();
    expect(held).toHaveLength(2);
    await settle(50, () => held[1]!(report(parts.slice(1))));
    await settle(50, () => held[0]!(report(parts, 'Stale')));
    expect(shownRows()).toEqual([['Fan motor', '0', '1']]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('tablets give the cards wider margins', async () => {
    fakeDevice.useTablet();
    await open(report(parts));
    expect(StyleSheet.flatten(screen.getByTestId('spare-row-0').props.style).marginHorizontal).toBeGreaterThan(16);
  });
});

test('a failed report offers "Try again", which loads it; a report that came does not', async () => {
  await open([{ fail: 'network' }, report(parts)]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(shownRows()).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
