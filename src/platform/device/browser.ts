import type { DeviceClass, DeviceDetails } from '@/platform/device/types';

export interface BrowserFacts {
  userAgent: string;
  screenWidth: number;
  screenHeight: number;
  /** navigator.maxTouchPoints */
  touchPoints: number;
}

type Described = Pick<DeviceDetails, 'brand' | 'osVersion' | 'modelName' | 'deviceClass'>;

// Phones are narrower than 600 CSS pixels on their short side; tablets are not.
const TABLET_SHORT_SIDE = 600;

// Order matters: Edge and Opera also name Chrome, and Chrome also names Safari.
const BROWSERS: [RegExp, string][] = [
  [/Edg(?:A|iOS)?\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+).*Safari/, 'Safari'],
];

function browserName(ua: string): string | null {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(ua);
    if (match) return `${name} ${match[1]}`;
  }
  return null;
}

/** What a browser tells about the device it runs on, from its user agent and screen. */
export function describeBrowser(facts: BrowserFacts): Described {
  const ua = facts.userAgent;
  const shortSide = Math.min(facts.screenWidth, facts.screenHeight);
  const touch = facts.touchPoints > 0;

  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  const ios = /(iPhone|iPad|iPod)[^)]*OS (\d+(?:_\d+)*)/.exec(ua);
  // iPadOS asks for desktop pages with a Mac user agent; only its touch screen gives it away.
  const ipadAsMac = !ios && /Macintosh/.test(ua) && facts.touchPoints > 1;

  let osVersion: string | null = null;
  let brand: string | null = null;
  let model: string | null = null;
  let deviceClass: DeviceClass;

  if (android) {
    osVersion = `Android ${android[1]}`;
    // Current browsers report the model as "K"; older ones give the real one.
    const given = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(ua)?.[1]?.trim();
    model = given && given !== 'K' ? given : null;
    deviceClass = /Mobile/.test(ua) && shortSide < TABLET_SHORT_SIDE ? 'phone' : 'tablet';
  } else if (ios || ipadAsMac) {
    brand = 'Apple';
    model = ios?.[1] ?? 'iPad';
    osVersion = ios ? `iOS ${ios[2]?.replace(/_/g, '.')}` : 'iPadOS';
    deviceClass = model === 'iPad' ? 'tablet' : 'phone';
  } else {
    const windows = /Windows NT (\d+\.\d+)/.exec(ua);
    const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
    if (windows) osVersion = `Windows ${windows[1]}`;
    else if (mac) {
      brand = 'Apple';
      osVersion = `macOS ${mac[1]?.replace(/_/g, '.')}`;
    } else if (/CrOS/.test(ua)) osVersion = 'ChromeOS';
    else if (/Linux/.test(ua)) osVersion = 'Linux';
    deviceClass = touch ? (shortSide < TABLET_SHORT_SIDE ? 'phone' : 'tablet') : 'desktop';
  }

  // Without a device model, the browser is the closest thing to one.
  return { brand, osVersion, modelName: model ?? browserName(ua), deviceClass };
}
