import { BAR_HEIGHT, BAR_MIN_WIDTH, PHONE_BAR_RAISE, slideLayout, type Size } from './slideLayout';

// What the pager's screen holds: the window less the 50-unit banner strip.
const areaOf = (window: Size): Size => ({ width: window.width, height: window.height - 50 });

test.each([
  [412, 860],
  [390, 844],
  [360, 640],
])('a phone of %i x %i keeps the sizes it always had, from the current window', (width, height) => {
  const layout = slideLayout({ width, height }, areaOf({ width, height }), 3 / 4);
  expect(layout).toMatchObject({
    wide: false,
    slide: { width, height: height * 0.93 },
    zoomArea: { width, height },
    zoomContent: { width: width - 20, height: height - 100 },
    picture: { width: width - 10, height: height - 100 },
  });
  expect(layout.barTop).toBeUndefined();
  // The bar's ground stays within the drawn picture (its full width here).
  expect(layout.barWidth).toBeLessThanOrEqual(width - 16);
  expect(layout.barWidth).toBeGreaterThanOrEqual(BAR_MIN_WIDTH);
});

const wide: [string, Size, number][] = [
  ['a tablet upright, portrait picture', { width: 820, height: 1180 }, 3 / 4],
  ['a tablet upright, landscape picture', { width: 820, height: 1180 }, 16 / 9],
  ['a tablet on its side', { width: 1180, height: 820 }, 3 / 4],
  ['an iPad Pro on its side', { width: 1366, height: 1024 }, 2 / 3],
  ['a laptop', { width: 1366, height: 768 }, 3 / 4],
  ['a resized window', { width: 700, height: 768 }, 3 / 4],
  ['a monitor', { width: 1920, height: 1080 }, 3 / 4],
  ['a very tall picture', { width: 1366, height: 768 }, 1 / 20],
  ['a very wide picture', { width: 1366, height: 768 }, 20],
  ['a picture of unknown size', { width: 1366, height: 768 }, Number.NaN],
];

test.each(wide)(
  '%s: the picture is fitted inside the screen, clear of the side buttons, the bar under it',
  (_, window, ratio) => {
    const area = areaOf(window);
    const {
      wide: isWide,
      slide,
      picture,
      zoomContent,
      barTop,
      barWidth,
    } = slideLayout(window, area, ratio);
    expect(isWide).toBe(true);
    // The slide begins 3 % down the screen and ends at its foot, above the banner.
    expect(slide.width).toBe(area.width);
    expect(area.height * 0.03 + slide.height).toBeCloseTo(area.height);
    expect(zoomContent).toEqual(picture);
    expect(picture.width).toBeLessThanOrEqual(window.width - 2 * 56);
    expect(picture.width).toBeGreaterThan(0);
    // Under the picture (centred at the top of the slide), and inside the slide.
    const pictureBottom = (slide.height - BAR_HEIGHT - 20 + picture.height) / 2;
    expect(barTop).toBeGreaterThan(pictureBottom);
    expect(barTop! + BAR_HEIGHT).toBeLessThanOrEqual(slide.height);
    // Within the picture's width wherever the picture is wide enough for three buttons.
    expect(barWidth).toBeLessThanOrEqual(Math.max(picture.width, BAR_MIN_WIDTH));
  },
);

test.each([
  [860, 412, 3 / 4],
  [860, 412, 1 / 20],
  [860, 412, 20],
  [915, 412, Number.NaN],
  [640, 360, 3 / 4],
])(
  'a phone of %i x %i on its side, ratio %p: the bar beside the picture, which takes the height',
  (width, height, ratio) => {
    const area = areaOf({ width, height });
    const layout = slideLayout({ width, height }, area, ratio);
    const { slide, picture, zoomArea, barLeft, barTop, barWidth } = layout;
    expect(layout.wide).toBe(true);
    expect(layout.zoomContent).toEqual(picture);
    // Centred in the zoom area at the slide's left, clear of Previous.
    const pictureLeft = (zoomArea.width - picture.width) / 2;
    expect(pictureLeft).toBeGreaterThanOrEqual(56 - 0.01);
    // The bar beside it, clear of Next, centred on the slide's height.
    expect(barLeft).toBeGreaterThanOrEqual(pictureLeft + picture.width);
    expect(barLeft! + barWidth).toBeLessThanOrEqual(slide.width - 56 + 0.01);
    expect(barTop! + BAR_HEIGHT / 2).toBeCloseTo(slide.height / 2);
    // A portrait picture takes the whole height but the margins.
    if (ratio === 3 / 4) expect(picture.height).toBeCloseTo(slide.height - 16);
    expect(picture.height).toBeLessThanOrEqual(zoomArea.height + 0.01);
    expect(layout.aboveBar).toBe(slide.height);
  },
);

test('a picture of known ratio keeps it when fitted', () => {
  const { picture } = slideLayout({ width: 1366, height: 768 }, { width: 1366, height: 718 }, 0.75);
  expect(picture.width / picture.height).toBeCloseTo(0.75);
  // Height-bound: it takes the whole zoom area's height.
  expect(picture.height).toBeCloseTo(718 * 0.97 - BAR_HEIGHT - 20);
});

test.each([
  [200, 200],
  [120, 60],
  [4000, 1080],
  [4000, 40],
  [0, 0],
])('a window of %i x %i gives sizes that are never negative', (width, height) => {
  const layout = slideLayout({ width, height }, areaOf({ width, height }), 3 / 4);
  const sizes = [layout.slide, layout.zoomArea, layout.zoomContent, layout.picture];
  for (const size of sizes) {
    expect(size.width).toBeGreaterThanOrEqual(0);
    expect(size.height).toBeGreaterThanOrEqual(0);
  }
  expect(layout.barWidth).toBeGreaterThanOrEqual(0);
});

test.each<[string, Size]>([
  ['a phone', { width: 412, height: 860 }],
  ['a small phone', { width: 360, height: 640 }],
  ...wide.map(([name, window]): [string, Size] => [name, window]),
])('%s: the room above the bar ends where the bar begins', (_, window) => {
  const layout = slideLayout(window, areaOf(window), 3 / 4);
  // On a phone the bar stands at the slide's foot, raised by a fifth of the slide.
  const barBegins = layout.barTop ?? layout.slide.height * (1 - PHONE_BAR_RAISE) - BAR_HEIGHT;
  expect(layout.aboveBar).toBeCloseTo(barBegins);
  expect(layout.aboveBar).toBeGreaterThan(0);
});
