import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphOutlines } from './glyphs';
import { Icon, outlineOf, type IconSet } from './Icon';

test.each([
  ['ios-cut', 'default', 'default:cut'],
  ['md-close', 'default', 'default:close'],
  ['close', 'default', 'default:close'],
  ['ios-heart-outline', 'default', 'default:heart-outline'],
  ['ios-quote', 'default', 'general:quote-left'],
  ['style', 'material', 'material:style'],
  ['heart', 'general', 'general:heart'],
] as const)('%s of the %s set is drawn from %s', (glyph, set, key) => {
  expect(outlineOf(glyph, set)).toBe(glyphOutlines[key]);
});

test.each([
  ['ios-trash', 'default'],
  ['style', 'default'],
  ['md-style', 'material'],
] as [string, IconSet][])('%s of the %s set has no outline', (glyph, set) => {
  expect(outlineOf(glyph, set)).toBeUndefined();
});

test('a glyph fills a square of its size in its colour, hidden from screen readers', () => {
  render(<Icon glyph="ios-cut" size={24} color="#123456" />);
  const svg = screen.UNSAFE_getByType(Svg);
  expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 512 512' });
  expect(svg.props['aria-hidden']).toBe(true);
  expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    d: glyphOutlines['default:cut'].d,
    fill: '#123456',
  });
});

test('a glyph without an outline keeps its square, empty, and throws nothing', () => {
  // A name the type does not know, as stale stored data or a slip could bring.
  render(<Icon glyph={'ios-trash' as 'ios-cut'} size={18} color="#000" />);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 18, height: 18 });
  expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
});
