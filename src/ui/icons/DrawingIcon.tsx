import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VectorDrawing } from '@/platform/vectorDrawing';

import { isMoreContrast } from '../theme/colors';
import { highContrastDrawingColours } from '../theme/palettes';
import type { Drawing, Shape } from './drawings';

const swap = (colour: string | undefined) =>
  colour === undefined ? undefined : (highContrastDrawingColours[colour.toLowerCase()] ?? colour);

function inHighContrast(shapes: Shape[]): Shape[] {
  return shapes.map((shape) =>
    shape.kind === 'group'
      ? { ...shape, shapes: inHighContrast(shape.shapes) }
      : { ...shape, fill: swap(shape.fill), stroke: swap(shape.stroke) },
  );
}

const highContrastShapes = new WeakMap<Drawing, Shape[]>();

/** The drawing's shapes in the palette in use: its own colours, or darker ones of the same hue. */
function shapesOf(drawing: Drawing): Shape[] {
  if (!isMoreContrast()) return drawing.shapes;
  let shapes = highContrastShapes.get(drawing);
  if (!shapes) {
    shapes = inHighContrast(drawing.shapes);
    highContrastShapes.set(drawing, shapes);
  }
  return shapes;
}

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
      shapes={shapesOf(drawing)}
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
