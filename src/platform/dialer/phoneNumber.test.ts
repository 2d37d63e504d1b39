import { telUrlFor } from '@/platform/dialer/phoneNumber';

describe('telUrlFor', () => {
  test.each([
    ['9876543210', 'tel:9876543210'],
    [' 98765 43210 ', 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(020) 2612.3456', 'tel:02026123456'],
    ['100', 'tel:100'],
  ])('dials %j as %s', (text, url) => {
    expect(telUrlFor(text)).toBe(url);
  });

  test.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['a service code', '*#06#'],
    ['a pause', '98765,43210'],
    ['letters', '98765abcde'],
    ['another address', 'sms:9876543210'],
    ['a second plus', '++919876543210'],
    ['a plus inside', '98765+43210'],
    ['two digits', '12'],
    ['sixteen digits', '1234567890123456'],
    ['an injected address', '9876543210@evil.example'],
  ])('refuses %s', (_name, text) => {
    expect(telUrlFor(text)).toBeNull();
  });
});
