import { Platform } from 'react-native';

// Build settings: EXPO_PUBLIC_* values are inlined at export time (change them with `expo export --clear`).
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export type ServiceAddress = { usable: true; url: string } | { usable: false; problem: string };

export interface AddressBuild {
  platform: string;
  /** A development build (`__DEV__`): it may reach a stand-in on the local network over plain http://. */
  development: boolean;
}

interface Candidate {
  /** The address as given, ending with "/". */
  value: string;
  /** The parsed address; null for a relative one or one that does not parse. */
  url: URL | null;
  web: boolean;
  development: boolean;
}

/**
 * The service base address rules, first match wins; `problem: null` accepts the address. Plain http://
 * sends the session token in the clear: a phone takes it only in a development build (release builds
 * also forbid cleartext traffic), the web build only for a local stand-in on the same computer.
 */
const RULES: { when: (c: Candidate) => boolean; problem: string | null }[] = [
  {
    // Browsers read "//host" and "/\host" as another host, reached with the page's own scheme.
    when: (c) => /^[/\\][/\\]/.test(c.value),
    problem: 'The service address names another host without a scheme; write it out with https://.',
  },
  { when: (c) => c.value.startsWith('/') && c.web, problem: null },
  { when: (c) => c.value.startsWith('/'), problem: 'A relative service address only works in the web build.' },
  { when: (c) => c.url === null, problem: 'The service address is not a valid address.' },
  { when: (c) => c.url?.protocol === 'https:', problem: null },
  { when: (c) => c.url?.protocol === 'http:' && c.web && LOOPBACK_HOSTS.has(c.url.hostname), problem: null },
  {
    when: (c) => c.url?.protocol === 'http:' && c.web,
    problem: 'The web build takes plain http:// only for a service on this computer (localhost).',
  },
  { when: (c) => c.url?.protocol === 'http:' && c.development, problem: null },
  {
    when: (c) => c.url?.protocol === 'http:',
    problem: 'A release build takes only an https:// service address; plain http:// is for development builds.',
  },
  { when: () => true, problem: 'The service address must start with https://.' },
];

function parse(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The service base address, ending with "/" so operation paths resolve under it, or why it cannot be used. */
export function resolveServiceAddress(raw: string | undefined, build: AddressBuild): ServiceAddress {
  const given = (raw ?? '').trim();
  const web = build.platform === 'web';
  if (!given) {
    // The web build is served by the service itself; a phone has no address to fall back on.
    if (web) return { usable: true, url: '/ws/' };
    return {
      usable: false,
      problem: 'This build has no service address: build it again with EXPO_PUBLIC_SERVICE_URL set.',
    };
  }
  const value = given.endsWith('/') ? given : `${given}/`;
  const candidate = { value, url: value.startsWith('/') ? null : parse(value), web, development: build.development };
  const { problem } = RULES.find((rule) => rule.when(candidate))!;
  return problem === null ? { usable: true, url: value } : { usable: false, problem };
}

const serviceAddress = resolveServiceAddress(process.env.EXPO_PUBLIC_SERVICE_URL, {
  platform: Platform.OS,
  development: __DEV__,
});

export const settings = {
  /** Whether this build can reach the service; without a usable address the app shows why instead of starting. */
  serviceAddress,
  /** Empty when the address is unusable: nothing calls the service then. */
  serviceBaseUrl: serviceAddress.usable ? serviceAddress.url : '',
  requestTimeoutMs: 100000,
  // The end-trip page's address in the app's links (src/shell/linking.ts).
  trackingNotificationLink: process.env.EXPO_PUBLIC_TRACKING_LINK || 'dovecrestfield://end-trip',
  profilePlaceholderUrl: process.env.EXPO_PUBLIC_PROFILE_PLACEHOLDER || '',
};
