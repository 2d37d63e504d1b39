import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { Shape } from '@/ui/icons/drawings';

import type { VectorDrawingProps, VectorDrawingSeam } from '@/platform/vectorDrawing/types';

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

/** Android and iOS: react-native-svg's native views. */
export function VectorDrawing({ width, height, viewBox, shapes, style, label, testID }: VectorDrawingProps) {
  const described = label !== undefined;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
      testID={testID}
      accessible={described}
      {...(described
        ? { accessibilityRole: 'image' as const, accessibilityLabel: label }
        : { importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true })}
    >
      {shapes.map(renderShape)}
    </Svg>
  );
}

export const vectorDrawing = { VectorDrawing } satisfies VectorDrawingSeam;
