/** The module as laid out for text at `scale` times its size. */
function atTextScale(scale: number): typeof import('./cardChrome') {
  let loaded: typeof import('./cardChrome') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../ui/fontScale', () => ({
      userFontScale: () => scale,
      scalesTextItself: true,
    }));
    loaded = jest.requireActual<typeof import('./cardChrome')>('./cardChrome');
  });
  return loaded!;
}

test.each([
  // text scale, card width, what the card takes beside its picture
  [1, 240, 72],
  [1, 392, 72],
  [1.5, 300, 72],
  // Two rows of buttons where three no longer fit in one.
  [1.5, 253, 72 + 48],
  [2, 392, 80],
  [2, 253, 136],
])('with text at %p a card %p wide takes %p beside its picture', (scale, width, chrome) => {
  expect(atTextScale(scale).cardChrome(width)).toBe(chrome);
});
