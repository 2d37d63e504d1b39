import { type ContrastChoice, readContrastChoice, toggledChoice, wantsHighContrast } from './contrastRules';

describe('the high-contrast choice', () => {
  test.each<[ContrastChoice, boolean, boolean, ContrastChoice]>([
    // [choice, phone asks for more, high contrast drawn, the choice after a tap]
    ['system', false, false, 'on'],
    ['system', true, true, 'off'],
    ['on', false, true, 'system'],
    ['on', true, true, 'off'],
    ['off', false, false, 'on'],
    ['off', true, false, 'system'],
  ])('%s with the phone at %p draws %p; a tap makes it %s', (choice, phone, drawn, next) => {
    expect(wantsHighContrast(choice, phone)).toBe(drawn);
    expect(toggledChoice(choice, phone)).toBe(next);
    // a tap always turns the drawn palette over
    expect(wantsHighContrast(next, phone)).toBe(!drawn);
  });

  test.each([
    ['on', 'on'],
    ['off', 'off'],
    [null, 'system'],
    ['yes', 'system'],
    ['', 'system'],
  ])('kept text %j reads as %s', (text, choice) => {
    expect(readContrastChoice(text)).toBe(choice);
  });
});
