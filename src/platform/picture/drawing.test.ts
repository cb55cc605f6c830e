/*
 * Checks pictureDrawing as a table, each row pairing a state with the drawing expected of it. A
 * row names only what differs from base, and the function keeps nothing between calls, so the
 * order of the rows does not matter. They fall into pictures held back, large ones and any other.
 * The last two groups part where a size or a copy is not there: a large picture then has no
 * address, while any other keeps its own.
 */
import { type Drawing, pictureDrawing, type PictureState } from './drawing';

const uri = 'http://127.0.0.1:8080/sites/default/files/hairstyles/hair-0001.jpg';
const usual = { width: 1200, height: 1600 };
const huge = { width: 12000, height: 9000 };
/**
 * Asked for, not large, nothing known yet: the empty row below runs on exactly this and gets the
 * picture's own address, unpainted.
 */
const base: PictureState = {
  uri,
  large: false,
  asked: true,
  size: undefined,
  copy: undefined,
  arrived: false,
};

test.each<[string, Partial<PictureState>, Drawing]>([
  ['any picture held back by a first one: nothing', { asked: false }, { shown: false }],
  ['a large one held back: nothing', { large: true, asked: false }, { shown: false }],
  // A large picture: measured first.
  ['a large one being measured: nothing', { large: true }, { shown: false }],
  [
    'a large one that cannot be measured: failed',
    { large: true, size: 'failed' },
    { shown: false, outcome: 'failed' },
  ],
  ['a large one measured: itself', { large: true, size: usual }, { src: uri, shown: false }],
  [
    'a large one measured and loaded: itself, painted',
    { large: true, size: usual, arrived: true },
    { src: uri, shown: true },
  ],
  ['a huge large one being shrunk: nothing', { large: true, size: huge }, { shown: false }],
  [
    'a huge large one shrunk: its copy',
    { large: true, size: huge, copy: 'blob:small' },
    { src: 'blob:small', shown: false },
  ],
  [
    'a huge large one whose copy has loaded: its copy, painted',
    { large: true, size: huge, copy: 'blob:small', arrived: true },
    { src: 'blob:small', shown: true },
  ],
  [
    'a huge large one that cannot be shrunk: failed',
    { large: true, size: huge, copy: 'failed' },
    { shown: false, outcome: 'failed' },
  ],
  // Any other picture: its own size told by its own load.
  ['another of unknown size: itself, unpainted', {}, { src: uri, shown: false }],
  [
    'another loaded at a usual size: itself, painted',
    { size: usual, arrived: true },
    { src: uri, shown: true },
  ],
  [
    'another found huge: itself, unpainted, while shrunk',
    { size: huge },
    { src: uri, shown: false },
  ],
  [
    'another huge one shrunk: its copy',
    { size: huge, copy: 'blob:small' },
    { src: 'blob:small', shown: false },
  ],
  [
    'another huge one whose copy has loaded: its copy, painted',
    { size: huge, copy: 'blob:small', arrived: true },
    { src: 'blob:small', shown: true },
  ],
  [
    'another huge one that cannot be shrunk: itself as it is, painted',
    { size: huge, copy: 'failed' },
    { src: uri, shown: true, outcome: 'as it is' },
  ],
])('%s', (_, state, drawing) => {
  // The row's fields are spread last, so they win over base. toEqual takes an absent src and an
  // undefined one as the same.
  expect(pictureDrawing({ ...base, ...state })).toEqual(drawing);
});
