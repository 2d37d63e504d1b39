import { describeBrowser } from '@/platform/device/browser';

const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  androidOldModel:
    'Mozilla/5.0 (Linux; Android 9; SM-J600G Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.91 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipadDesktopMode:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  linuxChromium:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  windowsEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 Edg/140.0.0.0',
};

describe('describeBrowser', () => {
  test.each([
    [
      'Android phone',
      UA.androidPhone,
      412,
      915,
      5,
      { brand: null, osVersion: 'Android 14', modelName: 'Chrome 140', deviceClass: 'phone' },
    ],
    [
      'Android phone naming its model',
      UA.androidOldModel,
      360,
      740,
      5,
      { brand: null, osVersion: 'Android 9', modelName: 'SM-J600G', deviceClass: 'phone' },
    ],
    [
      'Android tablet',
      UA.androidTablet,
      800,
      1280,
      10,
      { brand: null, osVersion: 'Android 13', modelName: 'Chrome 140', deviceClass: 'tablet' },
    ],
    [
      'iPhone',
      UA.iphone,
      390,
      844,
      5,
      { brand: 'Apple', osVersion: 'iOS 17.4', modelName: 'iPhone', deviceClass: 'phone' },
    ],
    [
      'iPad asking for desktop pages',
      UA.ipadDesktopMode,
      820,
      1180,
      5,
      { brand: 'Apple', osVersion: 'iPadOS', modelName: 'iPad', deviceClass: 'tablet' },
    ],
    [
      'Mac',
      UA.ipadDesktopMode,
      1440,
      900,
      0,
      { brand: 'Apple', osVersion: 'macOS 10.15.7', modelName: 'Safari 17', deviceClass: 'desktop' },
    ],
    [
      'desktop Chromium on Linux',
      UA.linuxChromium,
      1280,
      720,
      0,
      { brand: null, osVersion: 'Linux', modelName: 'Chrome 140', deviceClass: 'desktop' },
    ],
    [
      'phone-sized touch emulation on Linux',
      UA.linuxChromium,
      390,
      844,
      1,
      { brand: null, osVersion: 'Linux', modelName: 'Chrome 140', deviceClass: 'phone' },
    ],
    [
      'Edge on Windows',
      UA.windowsEdge,
      1920,
      1080,
      0,
      { brand: null, osVersion: 'Windows 10.0', modelName: 'Edge 140', deviceClass: 'desktop' },
    ],
  ])('%s', (_name, userAgent, screenWidth, screenHeight, touchPoints, expected) => {
    expect(describeBrowser({ userAgent, screenWidth, screenHeight, touchPoints })).toEqual(expected);
  });
});
