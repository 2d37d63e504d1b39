import { resolveServiceAddress } from './settings';

const web = { platform: 'web', development: false };
const webDev = { platform: 'web', development: true };
const phone = { platform: 'android', development: false };
const phoneDev = { platform: 'android', development: true };
const iphone = { platform: 'ios', development: false };

describe('service base address', () => {
  test.each([
    ['missing, web', undefined, web, '/ws/'],
    ['relative, web', '/ws', web, '/ws/'],
    ['https on a phone', 'https://svc.example/ws/', phone, 'https://svc.example/ws/'],
    ['https without the slash', ' https://svc.example/ws ', iphone, 'https://svc.example/ws/'],
    [
      'http to a LAN stand-in, development build',
      'http://192.168.1.20:8080/ws/',
      phoneDev,
      'http://192.168.1.20:8080/ws/',
    ],
    ['http to the emulator host, development build', 'http://10.0.2.2:8080/ws', phoneDev, 'http://10.0.2.2:8080/ws/'],
    ['http loopback, web', 'http://localhost:8080/ws/', web, 'http://localhost:8080/ws/'],
    ['http IPv6 loopback, web', 'http://[::1]:8080/ws/', web, 'http://[::1]:8080/ws/'],
  ])('%s: %p is taken', (_case, raw, build, url) => {
    expect(resolveServiceAddress(raw, build)).toEqual({ usable: true, url });
  });

  test.each([
    ['missing on a phone', undefined, phone, /no service address/],
    ['blank on a phone', '  ', phoneDev, /no service address/],
    ['"//" on the web', '//evil.example/ws/', web, /another host/],
    ['"/\\" on the web', '/\\evil.example/ws/', web, /another host/],
    ['"\\\\" on the web', '\\\\evil.example/ws/', web, /another host/],
    ['"//" on a phone', '//evil.example/ws/', phone, /another host/],
    ['relative on a phone', '/ws/', phoneDev, /only works in the web build/],
    ['not an address', 'not a url', phone, /not a valid address/],
    [
      'http to a LAN address, release build',
      'http://192.168.1.20:8080/ws/',
      phone,
      /release build takes only an https/,
    ],
    ['http loopback, release build', 'http://127.0.0.1:8080/ws/', iphone, /release build takes only an https/],
    ['http to another host, web', 'http://svc.example/ws/', webDev, /only for a service on this computer/],
    [
      'http to a look-alike of loopback, web',
      'http://127.0.0.1.evil.example/ws/',
      web,
      /only for a service on this computer/,
    ],
    ['another scheme', 'ftp://svc.example/ws/', phoneDev, /must start with https/],
  ])('%s: %p is refused', (_case, raw, build, problem) => {
    const address = resolveServiceAddress(raw, build);
    expect(address.usable).toBe(false);
    expect(!address.usable && address.problem).toMatch(problem);
  });
});
