import { resolveServiceBaseUrl } from './settings';

describe('service base address', () => {
  test.each([
    [undefined, 'web', '/ws/'],
    ['/ws', 'web', '/ws/'],
    ['https://svc.example/ws/', 'android', 'https://svc.example/ws/'],
    ['https://svc.example/ws', 'ios', 'https://svc.example/ws/'],
    ['http://127.0.0.1:8080/ws/', 'android', 'http://127.0.0.1:8080/ws/'],
    ['http://localhost:8080/ws/', 'web', 'http://localhost:8080/ws/'],
  ])('%p on %s → %p', (raw, platform, expected) => {
    expect(resolveServiceBaseUrl(raw, platform)).toBe(expected);
  });

  test.each([
    ['http://svc.example/ws/', 'android'],
    ['ftp://svc.example/ws/', 'android'],
    ['not a url', 'android'],
    ['/ws/', 'android'],
  ])('%p on %s is refused', (raw, platform) => {
    expect(() => resolveServiceBaseUrl(raw, platform)).toThrow();
  });
});
