// `npx tsx tools/bench/traceTap.ts [--runs N] [--port P] [--minified] [--keep DIR]`: where the time
// between the first gallery's tap and its grid drawn goes, in the app and in its Ionic reference.
// Traces the tap at the benchmark's CPU slow-down and prints, per run, the main thread's tasks
// from the tap to the drawn frame (start, length, what they spent it on) and the JS functions
// that took most of the window. The app is built without minifying by default, so its functions
// keep their names (timings shift a little; `--minified` traces the build as shipped).
import { execFileSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';
import { importWithEnv, loadAppModel } from './appModel';
import { PHONE, findChromium, launchBrowser, settle } from './browser';
import { afterTap, appGrid, load, withPhone, type Context } from './measures';
import { referenceSelectors, writeStaticPages, STATIC_PAGES } from './references';
import { RETURNING_USER, appSelectors } from './appModel';
import { buildBlank, prepareWorkspace, serveApp, serveReferences } from './servers';
import { attribute, type TraceEvent } from './traceTasks';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

async function traced<T>(cdp: CDPSession, body: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES.split(',') },
    transferMode: 'ReportEvents',
  });
  const result = await body();
  await cdp.send('Tracing.end');
  await done;
  return { result, events };
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const runs = Number(option('--runs') ?? 3);
  const port = Number(option('--port') ?? 4790);
  const keep = option('--keep');
  const model = await loadAppModel(repo);
  const ws = await prepareWorkspace(repo);
  const { referenceData } = await importWithEnv<typeof import('./referenceData.ts')>(
    repo,
    'tools/bench/referenceData.ts',
  );
  const data = referenceData(model, PHONE.viewport);
  const vite = path.join(repo, 'node_modules/vite/bin/vite.js');
  const minify = process.argv.includes('--minified') ? [] : ['--minify', 'false'];
  execFileSync(
    process.execPath,
    [
      vite,
      'build',
      repo,
      '--config',
      path.join(repo, 'vite.config.ts'),
      '--outDir',
      ws.appDir,
      '--emptyOutDir',
      ...minify,
    ],
    {
      cwd: ws.dir,
      env: { ...process.env, NODE_ENV: undefined, PORT: String(port) },
      stdio: 'ignore',
    },
  );
  await buildBlank(ws, data);
  await writeStaticPages(model, data, path.join(repo, 'public'), ws.refsDir);
  const servers = [await serveApp(ws, port), await serveReferences(ws, port + 1)];
  const browser = await launchBrowser(findChromium(repo), ws);
  const ctx: Context = {
    browser,
    model,
    appOrigin: servers[0].origin,
    refOrigin: servers[1].origin,
    cpuThrottle: 4,
    offlineFiles: [],
    cacheCapMs: 0,
  };
  const gallery = model.firstGallery.route;
  try {
    for (let run = 1; run <= runs; run++) {
      for (const who of ['app', 'ref'] as const) {
        const { result, events } =
          who === 'app'
            ? await withPhone(ctx, { storage: RETURNING_USER }, async (phone) => {
                await load(phone, `${ctx.appOrigin}/`);
                await settle(phone.cdp);
                return traced(phone.cdp, () =>
                  afterTap(phone, appSelectors.firstCard(model.home.route), appGrid(gallery, 'tap')),
                );
              })
            : await withPhone(ctx, {}, async (phone) => {
                await load(phone, `${ctx.refOrigin}${STATIC_PAGES.ionicGrid}`);
                await settle(phone.cdp);
                return traced(phone.cdp, () =>
                  afterTap(phone, referenceSelectors.card, {
                    images: referenceSelectors.thumbnails,
                    minImages: 1,
                    origin: 'tap',
                    timeoutMs: 30_000,
                  }),
                );
              });
        if (keep) await writeFile(path.join(keep, `${who}-${run}.json`), JSON.stringify({ traceEvents: events }));
        console.log(
          `\n== ${who} run ${run}: moving ${result.movingMs.toFixed(0)} ms, drawn ${result.ms.toFixed(0)} ms`,
        );
        console.log(attribute(events, result.ms).join('\n'));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.stop()));
    await ws.remove();
  }
}

void main();
