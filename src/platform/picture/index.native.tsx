import { Image } from 'expo-image';

import type { PictureProps, PictureSeam } from '@/platform/picture/types';

// expo-image plays GIFs on Android (React Native's Image does not without extra set-up) and caches
// the service's photos on disk.
export function Picture({ source, contentFit = 'cover', style, accessibilityLabel, accessible, testID }: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
    />
  );
}

export const picture = { Picture } satisfies PictureSeam;
