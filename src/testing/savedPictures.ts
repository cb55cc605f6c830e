/**
 * `count` saved pictures for long-list tests and benchmarks: the server's own
 * pictures, taken round in turn, each under an id and a title of its own.
 */
export function savedPictures<T extends object>(pictures: readonly T[], count: number) {
  return Array.from({ length: count }, (_, k) => ({
    node: {
      ...pictures[k % pictures.length]!,
      nid: 900000 + k,
      title: `Saved style ${k + 1}`,
      object_type: 'hairstyle_men',
    },
  }));
}
