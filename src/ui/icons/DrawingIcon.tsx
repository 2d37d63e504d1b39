import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { Drawing, Shape } from './drawings';

export type IconProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

function renderShape(shape: Shape, key: number): ReactElement {
  switch (shape.kind) {
    case 'group': {
      const { dx = 0, dy = 0, opacity, shapes } = shape;
      return (
        <G key={key} x={dx} y={dy} opacity={opacity}>
          {shapes.map(renderShape)}
        </G>
      );
    }
    case 'path': {
      const { kind: _kind, ...props } = shape;
      return <Path key={key} {...props} />;
    }
    case 'circle': {
      const { kind: _kind, ...props } = shape;
      return <Circle key={key} {...props} />;
    }
    case 'rect': {
      const { kind: _kind, ...props } = shape;
      return <Rect key={key} {...props} />;
    }
  }
}

// Draws a fixed drawing; a display box of another shape keeps the proportions and centres the drawing.
export function DrawingIcon({ drawing, width, height, style }: IconProps & { drawing: Drawing }) {
  return (
    <Svg
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={drawing.label}
    >
      {drawing.shapes.map(renderShape)}
    </Svg>
  );
}

export function makeIcon(drawing: Drawing): ComponentType<IconProps> {
  function Icon(props: IconProps) {
    return <DrawingIcon drawing={drawing} {...props} />;
  }
  Icon.displayName = drawing.name;
  return Icon;
}
