import { Image } from 'expo-image';

import type { PictureProps, PictureSeam } from '@/platform/picture/types';

// expo-image plays GIFs on Android (React Native's Image does not without extra set-up) and caches
// the service's photos on disk.
export function Picture({ source, contentFit = 'cover', onLoad, onError, ...shown }: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      {...shown}
    />
  );
}

export const picture = { Picture } satisfies PictureSeam;
