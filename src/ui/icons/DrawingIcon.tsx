import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VectorDrawing } from '@/platform/vectorDrawing';

import type { Drawing } from './drawings';

export type IconProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// Draws a fixed drawing; a display box of another shape keeps the proportions and centres the drawing.
export function DrawingIcon({ drawing, width, height, style }: IconProps & { drawing: Drawing }) {
  return (
    <VectorDrawing
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={drawing}
      shapes={drawing.shapes}
      style={style}
      label={drawing.label}
    />
  );
}

export function makeIcon(drawing: Drawing): ComponentType<IconProps> {
  function Icon(props: IconProps) {
    return <DrawingIcon drawing={drawing} {...props} />;
  }
  Icon.displayName = drawing.name;
  return Icon;
}
