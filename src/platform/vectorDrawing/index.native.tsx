import type { ReactElement } from 'react';

import type { VectorDrawingProps, VectorDrawingSeam } from '@/platform/vectorDrawing/types';
import type { Shape } from '@/ui/icons/drawings';

/*
 * The five elements by their own modules: the package's index pulls in every element, filter and the XML
 * parser, which this app never draws with (docs/performance.md). They are required from the package's
 * sources (what Metro bundles for it, and what its native-view code generation reads) and typed by its own
 * declarations, since the sources do not pass this project's stricter type check. An import of
 * 'react-native-svg' itself anywhere would bring the whole package back.
 */
const Circle: typeof import('react-native-svg/lib/typescript/elements/Circle').default =
  require('react-native-svg/src/elements/Circle').default;
const G: typeof import('react-native-svg/lib/typescript/elements/G').default =
  require('react-native-svg/src/elements/G').default;
const Path: typeof import('react-native-svg/lib/typescript/elements/Path').default =
  require('react-native-svg/src/elements/Path').default;
const Rect: typeof import('react-native-svg/lib/typescript/elements/Rect').default =
  require('react-native-svg/src/elements/Rect').default;
const Svg: typeof import('react-native-svg/lib/typescript/elements/Svg').default =
  require('react-native-svg/src/elements/Svg').default;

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
