export type MapsSystem = 'android' | 'ios' | 'web';

/**
 * The address that opens a maps search for a place: Android's `geo:` intent (any maps app the engineer
 * chose answers it), Apple Maps' own link on iOS, and a maps search page in the browser. The address is
 * a search text, never part of the link's path; an empty one gives no link.
 */
export function mapsUrl(address: string, system: MapsSystem): string | null {
  const place = address.trim().replace(/\s+/g, ' ');
  if (place === '' || place === '-') return null;
  const query = encodeURIComponent(place);
  switch (system) {
    case 'android':
      return `geo:0,0?q=${query}`;
    case 'ios':
      return `https://maps.apple.com/?q=${query}`;
    default:
      return `https://www.google.com/maps/search/?api=1&query=${query}`;
  }
}
