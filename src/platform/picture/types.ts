import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture (require) or an address. */
  source: number | { uri: string };
  /** How the picture fills its box: whole inside it, or covering it. */
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  accessible?: boolean;
  /** iOS Smart Invert leaves the picture as it is. */
  accessibilityIgnoresInvertColors?: boolean;
  /** The picture is on screen, or could not be loaded. */
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export interface PictureSeam {
  Picture(props: PictureProps): ReactElement;
}
