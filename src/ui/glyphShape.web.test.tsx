import { render } from '@testing-library/react-native';

import { GlyphShape } from './glyphShape.web';

test('the web draws the outline as a plain svg of its size, hidden and out of the tab order', () => {
  const { toJSON } = render(<GlyphShape d="m0 0l10 10z" side={512} size={18} color="#abc" />);
  expect(toJSON()).toMatchObject({
    type: 'svg',
    props: {
      width: 18,
      height: 18,
      viewBox: '0 0 512 512',
      'aria-hidden': true,
      focusable: 'false',
    },
    children: [{ type: 'path', props: { d: 'm0 0l10 10z', fill: '#abc' } }],
  });
});

test('without an outline, an empty square of the same size', () => {
  const { toJSON } = render(<GlyphShape side={1} size={24} color="#abc" />);
  expect(toJSON()).toMatchObject({ type: 'svg', props: { width: 24, height: 24 }, children: null });
});
