/**
 * @jest-environment jsdom
 */
// The web's side: the app scales its sizes by the root element's font size over 16 px.
jest.mock('./fontScale', () => jest.requireActual('./fontScale.web'));

function loadAt(rootFontSize: string) {
  document.documentElement.style.fontSize = rootFontSize;
  let scale: typeof import('./textScale') | undefined;
  jest.isolateModules(() => {
    scale = jest.requireActual<typeof import('./textScale')>('./textScale');
  });
  return scale!;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

test.each([
  ['16px', 1, 15, 20],
  ['24px', 1.5, 22.5, 30],
  ['32px', 2, 30, 40],
  // Past twice the usual size the layout holds at twice.
  ['48px', 2, 30, 40],
  ['12px', 1, 15, 20],
])(
  'with the root font at %s: scale %p, a 15 text at %p in a 20 line of %p',
  (root, scale, text, room) => {
    const { textScale, textSize, textRoom } = loadAt(root);
    expect(textScale).toBe(scale);
    expect(textSize(15)).toBe(text);
    expect(textRoom(20)).toBe(room);
  },
);

test('the scale is read once, at start: a later change takes effect on the next start', () => {
  const { textSize } = loadAt('24px');
  document.documentElement.style.fontSize = '32px';
  expect(textSize(10)).toBe(15);
});
