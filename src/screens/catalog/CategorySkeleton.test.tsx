/*
 * Renders CategorySkeleton with several layouts and counts the placeholders in its rendered tree.
 * Each case pairs a layout with the count expected on each line, so three 5s mean three lines of
 * five tiles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CategorySkeleton } from './CategorySkeleton';

/** How many placeholders each line of the skeleton holds: tiles across, or a row's two parts. */
function shape(): number[] {
  // A root without children has null here, so the undefined layout yields an empty list.
  const bar = screen.toJSON() as ReactTestRendererJSON;
  return (bar.children ?? []).map((line) => (line as ReactTestRendererJSON).children?.length ?? 0);
}

test.each<[string, Parameters<typeof CategorySkeleton>[0]['layout'], number[]]>([
  ['tiles in 5 columns', { columns: 5, tiles: true }, [5, 5, 5]],
  ['tiles in 3 columns', { columns: 3, tiles: true }, [3, 3, 3]],
  ['rows', { columns: 1, tiles: false }, [2, 2, 2, 2, 2, 2, 2, 2]],
  ['nothing before the width is known', undefined, []],
])('the skeleton draws %s', (_, layout, lines) => {
  render(<CategorySkeleton layout={layout} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(shape()).toEqual(lines);
});
