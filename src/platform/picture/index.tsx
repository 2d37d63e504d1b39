import { Image } from 'react-native';

import type { PictureProps, PictureSeam } from '@/platform/picture/types';

// The browser decodes and caches pictures itself and plays GIFs: React Native's Image is an <img> there,
// and expo-image would add its whole web layer to the download for nothing.
export function Picture({ source, contentFit = 'cover', onLoad, onError, ...shown }: PictureProps) {
  return (
    <Image
      source={source}
      resizeMode={contentFit}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      {...shown}
    />
  );
}

export const picture = { Picture } satisfies PictureSeam;
