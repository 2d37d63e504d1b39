import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Shape } from '@/ui/icons/drawings';

export interface VectorDrawingProps {
  /** The display box; the drawing is fitted whole inside it and centred. */
  width: number;
  height: number;
  viewBox: { width: number; height: number };
  shapes: readonly Shape[];
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without one the drawing is decoration and hidden from them. */
  label?: string;
  testID?: string;
}

export interface VectorDrawingSeam {
  VectorDrawing(props: VectorDrawingProps): ReactElement;
}
