import { render, screen } from '@testing-library/react-native';

import type { VectorDrawingSeam } from '@/platform/vectorDrawing/types';
import * as drawings from '@/ui/icons/drawings';

// The web drawing: plain <svg> elements, drawn here through the test renderer.
const { VectorDrawing } = jest.requireActual<VectorDrawingSeam>('@/platform/vectorDrawing/index.tsx');

test('a labelled drawing is an image named by its label, its shapes plain svg elements in its view box', () => {
  render(
    <VectorDrawing
      width={40}
      height={40}
      viewBox={drawings.personTile}
      shapes={drawings.personTile.shapes}
      label="Person"
      testID="icon"
    />,
  );
  expect(screen.getByLabelText('Person').props.role).toBe('img');
  const svg = screen.UNSAFE_getByType('svg' as never);
  expect(svg.props).toMatchObject({
    width: 40,
    height: 40,
    viewBox: '0 0 33 33',
    preserveAspectRatio: 'xMidYMid meet',
  });
  const [tile, glyph] = svg.children as { type: string; props: Record<string, unknown> }[];
  expect(tile).toMatchObject({
    type: 'rect',
    props: { width: 33, height: 33, rx: 5, fill: '#e0e1e2', fillOpacity: 0.5 },
  });
  // a group's offset is a translation, as react-native-svg draws it natively
  expect(glyph).toMatchObject({ type: 'g', props: { transform: 'translate(7.5 7.5)' } });
});

test('a drawing without a label is hidden from screen readers', () => {
  render(
    <VectorDrawing
      width={30}
      height={30}
      viewBox={{ width: 24, height: 24 }}
      shapes={[{ kind: 'path', d: 'M0 0L24 24Z', fill: 'red' }]}
      testID="glyph"
    />,
  );
  expect(screen.queryByTestId('glyph')).toBeNull();
  expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeOnTheScreen();
});
