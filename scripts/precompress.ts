// Compresses the web export once, when it is built, so a static server only
// picks the file the browser can take (index-….js.br, .gz or the plain one)
// and never compresses on the fly.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

// Text and fonts shrink; pictures are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|map|svg|txt|ttf|otf|ico)$/i;
// Below this the headers cost more than the bytes saved.
const SMALLEST = 1024;
// A variant that saves less than this is not worth a second file.
const MOST_KEPT = 0.9;

export type Compressed = { files: number; bytes: number; brotli: number; gzip: number };

/** Writes `x.br` and `x.gz` beside every compressible file of `dir` where they are smaller. */
export async function precompress(dir: string): Promise<Compressed> {
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (name) => COMPRESSIBLE.test(name) && statSync(join(dir, name)).isFile(),
  );
  const total: Compressed = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  await Promise.all(
    names.map(async (name) => {
      const path = join(dir, name);
      const plain = readFileSync(path);
      if (plain.length < SMALLEST) return;
      const [br, gz] = await Promise.all([
        brotli(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        deflate(plain, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      total.files += 1;
      total.bytes += plain.length;
      total.brotli += keep(`${path}.br`, br, plain.length);
      total.gzip += keep(`${path}.gz`, gz, plain.length);
    }),
  );
  return total;
}

function keep(path: string, body: Buffer, plainBytes: number): number {
  if (body.length > plainBytes * MOST_KEPT) return plainBytes;
  writeFileSync(path, body);
  return body.length;
}

// `tsx scripts/precompress.ts <dir>`: the build step runs it in a process of its own.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/precompress.ts <export folder>');
  precompress(dir).then(
    ({ files, bytes, brotli, gzip }) => {
      const kb = (n: number) => `${Math.round(n / 1024)} KB`;
      console.log(
        `Precompressed ${files} files: ${kb(bytes)} -> ${kb(brotli)} brotli, ${kb(gzip)} gzip`,
      );
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
