// `npm run bench`: builds the app and its references, serves them on loopback, measures them in
// one browser session (app and reference runs alternating) and the search in Node, then prints
// the medians and ratios and writes them as JSON. See README, "Benchmark".
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { readdir } from 'node:fs/promises';
import { importWithEnv, loadAppModel } from './appModel';
import { PHONE, findChromium, launchBrowser } from './browser';
import {
  dashboardApp,
  dashboardBlank,
  dashboardStatic,
  flingApp,
  flingStatic,
  gridApp,
  gridIonic,
  gridStatic,
  pictureStatic,
  swipeApp,
  viewerPhotoswipe,
  type Context,
  type Values,
} from './measures';
import { USAGE, parseOptions, type BenchOptions, type Group } from './options';
import { writeStaticPages } from './references';
import { offlineFiles } from './offlineCache';
import { buildRows, formatTable, writeReport, type Samples } from './report';
import { NO_BACKGROUND, checkOtherScreens, firstVisitFast, slow4gApp, slow4gNoBackground } from './slow4g';
import { measureSearch, type SearchFigure } from './search';
import { buildApp, buildBlank, prepareWorkspace, serveApp, serveReferences, type Server } from './servers';

/**
 * The repository's root, two directories up from this one, so the paths below do not depend on
 * where the command is started.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Resolves to named figures for one run; a rejection is recorded as a failure of that run.
 */
type Measure = (ctx: Context) => Promise<Values>;
/**
 * A type only: the module itself is not loaded until `main` runs it through `importWithEnv`.
 */
type ReferenceModule = typeof import('./referenceData.ts');

/** The slow link's group runs in the first runs only: each of its visits waits for an offline cache. */
const SLOW_RUNS = 3;

/** Per group, the app's measure first, then its references. */
const MEASURES: Readonly<Record<Exclude<Group, 'search'>, readonly (readonly [string, Measure])[]>> = {
  dashboard: [
    ['dashboardApp', dashboardApp],
    ['dashboardBlank', dashboardBlank],
    ['dashboardStatic', dashboardStatic],
  ],
  grid: [
    ['gridApp', gridApp],
    ['gridIonic', gridIonic],
    ['viewerPhotoswipe', viewerPhotoswipe],
    ['gridStatic', gridStatic],
    ['pictureStatic', pictureStatic],
  ],
  fling: [
    ['flingApp', flingApp],
    ['flingStatic', flingStatic],
  ],
  swipe: [['swipeApp', swipeApp]],
  slow4g: [
    ['slow4gApp', slow4gApp],
    ['slow4gNoBackground', slow4gNoBackground],
    ['firstVisitFast', firstVisitFast],
  ],
};

/**
 * `run` counts from 1; 0 stands for an error thrown outside the single measures.
 */
interface Failure {
  readonly run: number;
  readonly measure: string;
  readonly message: string;
}

const log = (line: string) => console.log(`[bench] ${line}`);
/**
 * Whole numbers are printed as they are, others with one decimal: 12 and 3.456 become `12` and
 * `3.5`.
 */
const shown = (values: Values) =>
  Object.entries(values)
    .map(([k, v]) => `${k} ${Number.isInteger(v) ? v : v.toFixed(1)}`)
    .join(', ');

/**
 * The short hash of the current commit, marked when the working tree differs from it; untracked
 * files count as a difference too. Where git fails, as outside a repository, the report says
 * `unknown` instead of the benchmark failing.
 */
function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: repo, encoding: 'utf8' }).trim();
    const dirty = execSync('git status --porcelain', { cwd: repo, encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head} (with uncommitted changes)` : head;
  } catch {
    return 'unknown';
  }
}

/** Every run measures each selected group's app and references, in turn; odd runs in reverse order. */
async function browserRuns(
  ctx: Context,
  options: BenchOptions,
  samples: Samples,
  failures: Failure[],
  stop: AbortSignal,
): Promise<void> {
  // The search has no browser measures; the type guard also narrows the groups to the keys of
  // `MEASURES`.
  const groups = options.only.filter((g): g is Exclude<Group, 'search'> => g !== 'search');
  for (let run = 1; run <= options.runs; run++) {
    for (const group of groups) {
      // With five runs, this group is measured in runs 1 to 3 and skipped in 4 and 5.
      if (group === 'slow4g' && run > SLOW_RUNS) continue;
      // `reverse` works in place, so it gets a copy: reversing the shared table itself would upset
      // the order of later runs. Run 1 takes the dashboard as app, blank, static; run 2 as static,
      // blank, app, so a slow drift of the machine does not always fall on the same one.
      const measures = run % 2 === 1 ? MEASURES[group] : [...MEASURES[group]].reverse();
      for (const [name, measure] of measures) {
        if (stop.aborted) return;
        const started = performance.now();
        try {
          const values = await measure(ctx);
          // The list is made at a measure's first success. A failed run adds nothing, so measures
          // can end up with different numbers of samples.
          (samples[name] ??= []).push(values);
          log(
            `run ${run}/${options.runs} ${name}: ${shown(values)} (${((performance.now() - started) / 1000).toFixed(1)} s)`,
          );
        } catch (error) {
          // A signal closes the browser under the running measure, which then fails; that error is
          // a result of stopping and is not recorded.
          if (stop.aborted) return;
          const message = error instanceof Error ? error.message : String(error);
          // One failed measure does not end the runs: it is noted, and the next measure starts.
          failures.push({ run, measure: name, message });
          log(`run ${run}/${options.runs} ${name} FAILED: ${message}`);
        }
      }
    }
  }
}

/**
 * Resolves to the exit code: 0 when all went well or only help was asked for, 2 for options that
 * cannot be parsed, 1 when anything failed. Failures after the workspace is ready still lead to a
 * printed table and a written report, built from the samples gathered until then.
 */
async function main(): Promise<number> {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  let options: BenchOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    return 2;
  }
  const began = performance.now();
  const samples: Samples = {};
  const failures: Failure[] = [];
  let search: SearchFigure[] = [];
  let chromiumVersion: string | undefined;

  const servers: Server[] = [];
  let browser: Browser | undefined;
  // Made outside the `try`: if this fails, `main` rejects and no report is written.
  const ws = await prepareWorkspace(repo);
  let stopped: Promise<void> | undefined;
  // Called after the browser runs, in `finally` and on a signal; the kept promise makes the work
  // happen once, and later callers wait for the same shutdown. The order matters: the browser goes
  // first, then the servers it talks to, then the workspace. A browser that fails to close must
  // not keep the rest from being released, so its error is dropped.
  const shutDown = () =>
    (stopped ??= (async () => {
      await browser?.close().catch(() => undefined);
      await Promise.all(servers.map((s) => s.stop()));
      await ws.remove();
    })());
  const interrupted = new AbortController();
  const onSignal = (signal: NodeJS.Signals) => {
    log(`${signal}: stopping`);
    // Aborted before the browser closes, so that `browserRuns` already sees the stop when the
    // running measure rejects.
    interrupted.abort();
    void shutDown().finally(() => process.exit(130));
  };
  // Handled once: a second signal of the same kind meets Node's default and ends the process
  // without waiting for the shutdown.
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const model = await loadAppModel(repo);
    // The search needs the configuration alone, so choosing only that group skips the builds, the
    // servers and the browser.
    if (options.only.some((g) => g !== 'search')) {
      log('building the app and the blank Ionic starter');
      const { referenceData } = await importWithEnv<ReferenceModule>(repo, 'tools/bench/referenceData.ts');
      // The same data goes into the blank starter and the static pages, so the references are
      // built from one description of the app.
      const data = referenceData(model, PHONE.viewport);
      await buildApp(ws, options.port);
      await buildBlank(ws, data);
      await writeStaticPages(model, data, path.join(repo, 'public'), ws.refsDir);
      // `readdir` joins nested names with the system's separator; on Windows `assets\a.js` becomes
      // `assets/a.js`.
      const appFiles = (await readdir(ws.appDir, { recursive: true })).map((f) => f.split(path.sep).join('/'));
      if (options.only.includes('slow4g')) checkOtherScreens(appFiles);
      servers.push(await serveApp(ws, options.port));
      // The next port, for example 5001 when the app is on 5000. A different port is a different
      // origin, so the app's storage and service worker do not reach the references.
      servers.push(await serveReferences(ws, options.port + 1));
      // Relies on the order of the two pushes above: the app's server first, then the references'.
      const [app, ref] = servers;
      browser = await launchBrowser(findChromium(repo), ws);
      chromiumVersion = browser.version();
      log(
        `app on ${app.origin}, references on ${ref.origin}, Chromium ${chromiumVersion}, CPU ${options.cpuThrottle}x slower`,
      );
      const ctx: Context = {
        browser,
        model,
        appOrigin: app.origin,
        refOrigin: ref.origin,
        cpuThrottle: options.cpuThrottle,
        offlineFiles: await offlineFiles(ws.appDir),
        cacheCapMs: options.cacheCapMs,
        timelineDir: options.timeline,
      };
      if (options.only.includes('slow4g')) log(`slow link's reference with no background fetching: ${NO_BACKGROUND}`);
      await browserRuns(ctx, options, samples, failures, interrupted.signal);
      // Stopped before the search is timed, so the browser and the servers take no processor time
      // from it.
      await shutDown();
    }
    if (options.only.includes('search')) {
      log('search in Node');
      search = measureSearch(model.config, options.runs, options.searchBudgetMs, log);
    }
  } catch (error) {
    // Anything thrown outside a single measure ends up here with its stack. When it comes from the
    // browser part, the search is skipped and its list stays empty.
    failures.push({
      run: 0,
      measure: 'set-up',
      message: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  } finally {
    // Needed when the browser part was skipped or threw; otherwise the shutdown is already done
    // and this returns at once.
    await shutDown();
  }

  const rows = buildRows(samples, search);
  console.log(`\nMedians of ${options.runs} runs, phone profile, CPU ${options.cpuThrottle}x slower:\n`);
  console.log(formatTable(rows));
  if (options.only.includes('slow4g')) console.log(`\nSlow 4G, no background fetching: ${NO_BACKGROUND}.`);
  // `commit()` is asked only now, so it describes the working tree after the runs, not at their
  // start. JSON leaves out keys that are undefined: the output path, and the Chromium version when
  // no browser was launched.
  await writeReport(options.out, {
    date: new Date().toISOString(),
    commit: commit(),
    options: { ...options, out: undefined },
    environment: {
      phone: PHONE,
      chromium: chromiumVersion,
      node: process.version,
      cpu: os.cpus()[0]?.model,
      cores: os.cpus().length,
    },
    durationS: Math.round((performance.now() - began) / 1000),
    noBackgroundFetching: options.only.includes('slow4g') ? NO_BACKGROUND : undefined,
    rows,
    samples,
    search,
    failures,
  });
  console.log(`\nWritten to ${path.relative(process.cwd(), options.out) || options.out}`);
  if (failures.length > 0) {
    console.error(`\n${failures.length} failure(s):`);
    // A set-up failure has run 0 and is printed without a run number.
    for (const f of failures) console.error(`  ${f.run > 0 ? `run ${f.run} ` : ''}${f.measure}: ${f.message}`);
    return 1;
  }
  return 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive once the report is
// written.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
