import { Platform } from 'react-native';

// Build settings: EXPO_PUBLIC_* values are inlined at export time (change them with `expo export --clear`).
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The service base address must end with "/" so operation paths resolve under it. A plain http:// address
 * would send the session token in the clear, so it is accepted only for loopback (a local stand-in).
 */
export function resolveServiceBaseUrl(raw: string | undefined, platform: string): string {
  const value = (raw ?? '').trim() || (platform === 'web' ? '/ws/' : 'https://field.dovecrest.example/ws/');
  const withSlash = value.endsWith('/') ? value : `${value}/`;
  if (withSlash.startsWith('/')) {
    if (platform !== 'web') throw new Error('A relative service address only works in the web build.');
    return withSlash;
  }
  let url: URL;
  try {
    url = new URL(withSlash);
  } catch {
    throw new Error(`The service address "${value}" is not a valid address.`);
  }
  if (url.protocol === 'https:') return withSlash;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return withSlash;
  throw new Error('The service address must use https:// (plain http:// only for a local service).');
}

export const settings = {
  serviceBaseUrl: resolveServiceBaseUrl(process.env.EXPO_PUBLIC_SERVICE_URL, Platform.OS),
  requestTimeoutMs: 100000,
  trackingNotificationLink: process.env.EXPO_PUBLIC_TRACKING_LINK || 'dovecrestfield://EndTrip',
  profilePlaceholderUrl: process.env.EXPO_PUBLIC_PROFILE_PLACEHOLDER || '',
};
