// Writes the seed lists that ship with the app (run once; the output is committed).
// Usage: npx tsx scripts/make-seeds.ts
// A background picture is named by its path on the content server: the app puts
// the build's server address in front when it writes the seeds at the first
// launch, so a build ships no address of its own.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(__dirname, '..', 'src', 'data', 'seeds');

const quotes: [string, string, string][] = [
  ['A good hair day can change your whole mood.', 'Mara Lind', ''],
  ['Your hair is the crown you never take off.', 'Unknown', 'Confidence'],
  ['Life is too short for boring hair.', 'Tess Arden', ''],
  ['Beauty begins the moment you decide to be yourself.', 'Unknown', ''],
  ['Change your hair, change your day.', 'Lena Morrow', ''],
  ['Style is a way to say who you are without speaking.', 'Unknown', 'Style'],
  ['Curls are not a problem to solve but a gift to wear.', 'Ada Quinn', ''],
  ['Confidence is the best accessory for any hairstyle.', 'Unknown', ''],
  ['Messy hair, happy heart.', 'June Calder', ''],
  ['Every strand tells a story.', 'Unknown', 'Inspiration, Style'],
  ['Short or long, wear it like you mean it.', 'Rosa Vale', ''],
  ['Treat your hair kindly and it will shine for you.', 'Unknown', ''],
];

const textQuotes = {
  nodes: quotes.map(([quote, author, category], i) => ({
    node: {
      nid: String(31000 + i),
      author,
      quote,
      likes_count: String(40 + ((i * 37) % 160)),
      object_type: 'text_quote',
      category,
    },
  })),
};

function backgrounds(style: string) {
  const list = Array.from({ length: 321 }, (_, i) => ({
    src: `sites/default/files/styles/${style}/public/backgrounds/bg-${String(i + 1).padStart(3, '0')}.jpg`,
    alt: '',
  }));
  return { nodes: [{ node: { backgrounds: list } }] };
}

writeFileSync(join(out, 'text-quotes.json'), JSON.stringify(textQuotes, null, 1) + '\n');
writeFileSync(join(out, 'backgrounds-small.json'), JSON.stringify(backgrounds('640x400')) + '\n');
writeFileSync(join(out, 'backgrounds-large.json'), JSON.stringify(backgrounds('width_960')) + '\n');
console.log(`seeds written to ${out}`);
