/*
 * Checks that the shipped background lists hold bare paths and that the seed functions put the
 * configured server in front of each, keeping order and count.
 */
import backgroundsSmall from './seeds/backgrounds-small.json';
import backgroundsLarge from './seeds/backgrounds-large.json';
import { seedBackgroundsLarge, seedBackgroundsSmall } from './seeds';

// Only the server address is replaced; the other settings stay real. Jest lifts this call above
// the imports, so the seeds' code loads with the test address already in place.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, config: { ...actual.config, DRUPAL: 'https://content.example/cms/' } };
});

test('the shipped background lists name no server: each picture is a path on it', () => {
  const text = JSON.stringify([backgroundsSmall, backgroundsLarge]);
  expect(text).not.toMatch(/:\/\/|127\.0\.0\.1|localhost/);
});

test.each([
  ['small', seedBackgroundsSmall, '640x400'],
  ['large', seedBackgroundsLarge, 'width_960'],
])('the %s seed puts its 321 pictures on the configured server, in order', (_name, seed, style) => {
  const srcs = seed().nodes[0]!.node.backgrounds.map((b) => b.src);
  expect(srcs).toHaveLength(321);
  expect(srcs[0]).toBe(
    `https://content.example/cms/sites/default/files/styles/${style}/public/backgrounds/bg-001.jpg`,
  );
  // Index 320 is the last of 321, so this and the first entry pin both ends of the order.
  expect(srcs[320]).toMatch(/\/backgrounds\/bg-321\.jpg$/);
  expect(srcs.every((src) => src.startsWith('https://content.example/cms/sites/'))).toBe(true);
  expect(seed().nodes[0]!.node.backgrounds.every((b) => b.alt === '')).toBe(true);
});
