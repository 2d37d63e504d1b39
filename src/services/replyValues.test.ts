import { readNumber, shownOr, shownText, textList } from './replyValues';

describe('reading reply values', () => {
  // value, as shown, as a number
  test.each<[string, unknown, string, number | undefined]>([
    ['a number', 12, '12', 12],
    ['a decimal', 12.5, '12.5', 12.5],
    ['zero', 0, '0', 0],
    ['a numeric text', '12.7', '12.7', 12.7],
    ['a numeric text with blanks', ' 3 ', ' 3 ', 3],
    ['a text with a comma', '1,070.00', '1,070.00', undefined],
    ['a text with a unit', '2 units', '2 units', undefined],
    ['other text', 'N/A', 'N/A', undefined],
    ['an empty text', '', '', undefined],
    ['a blank text', '  ', '  ', undefined],
    ['true', true, 'true', undefined],
    ['false', false, 'false', undefined],
    ['null', null, '', undefined],
    ['absent', undefined, '', undefined],
    ['NaN', Number.NaN, '', undefined],
    ['Infinity', Infinity, '', undefined],
    ['a list', [1, 2], '', undefined],
    ['a record', { a: 1 }, '', undefined],
  ])('%s shows as %p and reads as %p', (_name, value, shown, read) => {
    expect(shownText(value)).toBe(shown);
    expect(readNumber(value)).toBe(read);
  });

  test('the screen chooses what an empty value shows as', () => {
    expect([null, '', [], 'N/A', 0].map((value) => shownOr(value, '-'))).toEqual(['-', '-', '-', 'N/A', '0']);
  });

  test('a list of addresses keeps its texts only', () => {
    expect(textList(['a.jpg', '', 4, null, ' ', 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect([textList(''), textList('a.jpg'), textList(null), textList({ 0: 'a.jpg' })]).toEqual([[], [], [], []]);
  });
});
