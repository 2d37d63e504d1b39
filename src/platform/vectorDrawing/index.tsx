import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { VectorDrawingProps, VectorDrawingSeam } from '@/platform/vectorDrawing/types';
import type { Shape } from '@/ui/icons/drawings';

// The browser draws SVG itself: the drawings become plain <svg> elements inside a view, and react-native-svg's
// web layer stays out of the web build (docs/performance.md).

function renderShape(shape: Shape, key: number): ReactElement {
  switch (shape.kind) {
    case 'group': {
      const { dx = 0, dy = 0, opacity, shapes } = shape;
      return createElement('g', { key, transform: `translate(${dx} ${dy})`, opacity }, shapes.map(renderShape));
    }
    case 'path': {
      const { kind: _kind, ...props } = shape;
      return createElement('path', { key, ...props });
    }
    case 'circle': {
      const { kind: _kind, ...props } = shape;
      return createElement('circle', { key, ...props });
    }
    case 'rect': {
      const { kind: _kind, ...props } = shape;
      return createElement('rect', { key, ...props });
    }
  }
}

/** Web: an <svg> element, sized and placed by the view around it. */
export function VectorDrawing({ width, height, viewBox, shapes, style, label, testID }: VectorDrawingProps) {
  const described = label !== undefined;
  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      {...(described ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true })}
    >
      {createElement(
        'svg',
        {
          width,
          height,
          viewBox: `0 0 ${viewBox.width} ${viewBox.height}`,
          preserveAspectRatio: 'xMidYMid meet',
          focusable: 'false',
          'aria-hidden': true,
          style: { display: 'block' },
        },
        shapes.map(renderShape),
      )}
    </View>
  );
}

export const vectorDrawing = { VectorDrawing } satisfies VectorDrawingSeam;
