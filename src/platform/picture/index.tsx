import { Image } from 'react-native';

import type { PictureProps, PictureSeam } from '@/platform/picture/types';

// The browser decodes and caches pictures itself and plays GIFs: React Native's Image is an <img> there,
// and expo-image would add its whole web layer to the download for nothing.
export function Picture({ source, contentFit = 'cover', style, accessibilityLabel, accessible, testID }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
    />
  );
}

export const picture = { Picture } satisfies PictureSeam;
