// `npm run bench`: builds the production web export and the minimal baseline
// app, serves them beside the demo content server, runs every benchmark with
// its baseline in the same browser, prints the table and writes bench/results.md and its copy in docs/performance.md.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { listenWeb } from '../scripts/serve-web';
import { buildWeb, precompressExport, projectRoot, treeShaking } from '../scripts/web-build';
import { androidAssets } from './androidAssets';
import { laptop, launchBrowser } from './browser';
import { breakdown, coldStart, PLAIN, SLOW_CPU } from './coldStart';
import { feedItems, feedPage, LATEST } from './feed';
import { firstTap } from './firstTap';
import { fling, CARDS } from './fling';
import { hugePicture } from './huge';
import { initialJs } from './initialJs';
import { pagerSlides } from './pager';
import { pagerOpening } from './pagerOpening';
import { paging, PAGES } from './paging';
import { embedResults, table, type Row } from './report';
import { saveLatency } from './save';
import { sharpFeed } from './sharp';
import { sustainedWheel } from './wheel';

const buildRoot = process.env.BENCH_BUILD_DIR ?? join(projectRoot, '.e2e-build', 'bench');

/**
 * The baseline app is its own small Expo project in bench/baseline-app (its own
 * app.json and entry, the repository's node_modules), exported as Expo exports
 * by default, or with `env` (the app's tree shaking, for a reference row).
 */
function buildBaselineApp(outDir: string, env: Record<string, string> = {}): void {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: join(__dirname, 'baseline-app'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
  if (built.status !== 0) throw new Error('baseline app export failed');
  // Served as the app is, so a compressed app is never measured against a plain one.
  precompressExport(outDir);
}

async function main() {
  const app = await listenWeb(0);
  const baselineApp = await listenWeb(0);
  const shakenBaseline = await listenWeb(0);
  const plain = await listenWeb(0);
  const content = await startServer({
    port: 0,
    testHooks: true,
    appOrigins: [app.origin, baselineApp.origin, shakenBaseline.origin, plain.origin],
  });
  console.log('Building the web export and the baseline app…');
  buildWeb(join(buildRoot, 'app'), content.url);
  buildBaselineApp(join(buildRoot, 'baseline'));
  buildBaselineApp(join(buildRoot, 'baseline-shaken'), treeShaking);
  // The app is measured as it is served, and so is the plain page. The baseline
  // app's icon font comes through an inline @font-face, which the app's policy
  // refuses: it is sent without one, so it does all of its work.
  app.serve(join(buildRoot, 'app'), [content.url]);
  baselineApp.serve(join(buildRoot, 'baseline'));
  shakenBaseline.serve(join(buildRoot, 'baseline-shaken'));
  plain.serve(join(__dirname, 'first-picture'), [content.url]);
  const browser = await launchBrowser();
  try {
    const first = (await feedPage(content.url, 0))[0]!;
    const items = await feedItems(content.url, CARDS);
    const pages: (typeof items)[] = [];
    for (let n = 0; n < PAGES; n++) pages.push(await feedPage(content.url, n));
    const plainPage = `${plain.url}?feed=${encodeURIComponent(content.url + LATEST)}`;

    const rows: Row[] = [];
    // `npm run bench -- fling wheel` runs only the steps named.
    const only = process.argv.slice(2);
    const step = async (name: string, run: () => Promise<Row | Row[]>) => {
      if (only.length > 0 && !only.includes(name)) return;
      const started = Date.now();
      const got = await run();
      rows.push(...(Array.isArray(got) ? got : [got]));
      console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    };
    let startBreakdown = '';
    await step('cold start', async () => {
      const sites = {
        app: app.url,
        plainPage,
        firstSrc: first.image.src,
        baselineApp: baselineApp.url,
        feedPath: LATEST,
      };
      const { rows: started, measured } = await coldStart(browser, sites, 9);
      startBreakdown = breakdown(measured);
      return started;
    });
    await step('initial JavaScript', () =>
      initialJs(
        browser,
        { url: app.url, firstSrc: first.image.src },
        baselineApp.url,
        shakenBaseline.url,
      ),
    );
    await step('paging', async () => (await paging(browser, app.url, pages, 3)).rows);
    await step('paging, wide', async () => (await paging(browser, app.url, pages, 3, laptop)).rows);
    await step('pager', () => pagerSlides(browser, app.url, items));
    await step('first tap', () => firstTap(browser, app.url, first, [PLAIN, SLOW_CPU], 5));
    await step('pager opening', () => pagerOpening(browser, app.url, first.image.src, 3));
    await step(
      'save',
      async () => (await saveLatency(browser, { app: app.url, server: content.url }, 7)).rows,
    );
    await step('sharp', () => sharpFeed(browser, app.url, 3));
    await step('fling', async () => (await fling(browser, app.url, items, 3)).row);
    await step('fling, wide', async () => (await fling(browser, app.url, items, 3, laptop)).row);
    await step('Android export', async () => androidAssets(join(buildRoot, 'android')));
    await step('huge picture: card, pager open, swipe', () =>
      hugePicture(browser, { app: app.url, server: content.url }, items, 3),
    );
    await step('wheel', async () =>
      sustainedWheel(browser, app.url, await feedItems(content.url, Infinity), 2),
    );

    const date = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
    const results = [
      '# Benchmark results',
      '',
      `Production web export, headless Chromium, ${availableParallelism()} cores, ${date}. Medians unless said otherwise; ratios are the app over its baseline from the same run.`,
      '',
      table(rows),
      '',
      "Where the app's cold start goes (medians, ms from navigation):",
      '',
      startBreakdown,
      '',
    ].join('\n');
    console.log(`\n${results}`);
    // A run of some steps only is for looking: the recorded table stays whole.
    if (only.length === 0) {
      writeFileSync(join(__dirname, 'results.md'), results);
      const page = join(__dirname, '..', 'docs', 'performance.md');
      writeFileSync(page, embedResults(readFileSync(page, 'utf8'), results));
    }
    return 0;
  } finally {
    await browser.close();
    app.close();
    baselineApp.close();
    shakenBaseline.close();
    plain.close();
    await content.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
