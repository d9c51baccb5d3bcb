// The benchmark's own served folder, its builds and its `vite preview` servers.
//
// Vite runs with a scratch folder as its working directory: the app's config reads `.env`, its
// certificate and the local services' ping answer from there, so the benchmark's answer
// ({"isEnabled": false}: no interstitial over the screens it measures) never touches the
// developer's `.local-services/`.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { ReferenceData } from './referenceData';

export interface Workspace {
  readonly repo: string;
  readonly dir: string;
  readonly appDir: string;
  readonly refsDir: string;
  remove(): Promise<void>;
}

export async function prepareWorkspace(repo: string): Promise<Workspace> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'brisolane-bench-'));
  await mkdir(path.join(dir, '.local-services'));
  await copyFile(path.join(repo, '.env'), path.join(dir, '.env'));
  // The developer's certificate when there is one (making a key takes a while), else a new one.
  await copyFile(
    path.join(repo, '.local-services/localhost-cert.json'),
    path.join(dir, '.local-services/localhost-cert.json'),
  ).catch(() => undefined);
  await writeFile(path.join(dir, '.local-services/ping.json'), JSON.stringify({ isEnabled: false }));
  return {
    repo,
    dir,
    appDir: path.join(dir, 'app'),
    refsDir: path.join(dir, 'refs'),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

function viteProcess(ws: Workspace, args: readonly string[], env: NodeJS.ProcessEnv): ChildProcess {
  const bin = path.join(ws.repo, 'node_modules/vite/bin/vite.js');
  // Production builds whatever NODE_ENV this process has (Vite's module runner sets "development").
  const inherited = { ...process.env };
  delete inherited.NODE_ENV;
  return spawn(process.execPath, [bin, ...args, '--bypass-lock'], {
    cwd: ws.dir,
    env: { ...inherited, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so stopping it stops whatever it started.
    detached: true,
  });
}

/** The last lines a process wrote, for the message when it fails. */
function tail(child: ChildProcess): () => string {
  let text = '';
  const keep = (chunk: Buffer) => void (text = (text + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => text.trim();
}

function run(ws: Workspace, what: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = viteProcess(ws, args, env);
  const output = tail(child);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (${signal ?? code}):\n${output()}`)),
    );
  });
}

/** The app as shipped, its service addresses on `port`. */
export function buildApp(ws: Workspace, port: number): Promise<void> {
  const args = ['build', ws.repo, '--config', path.join(ws.repo, 'vite.config.ts')];
  return run(ws, 'app build', [...args, '--outDir', ws.appDir, '--emptyOutDir'], { PORT: String(port) });
}

const REFERENCE_CONFIG = 'tools/bench/blank/vite.config.ts';

/** The blank Ionic React starter and the scripted references; the static pages are written beside them afterwards. */
export function buildBlank(ws: Workspace, data: ReferenceData): Promise<void> {
  const args = ['build', '--config', path.join(ws.repo, REFERENCE_CONFIG), '--outDir', ws.refsDir, '--emptyOutDir'];
  return run(ws, 'reference build', args, { BENCH_REFERENCE_DATA: JSON.stringify(data) });
}

export interface Server {
  readonly origin: string;
  stop(): Promise<void>;
}

function answers(origin: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(origin, { rejectUnauthorized: false, timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('error', () => resolve(false));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
    });
}

async function preview(ws: Workspace, what: string, args: readonly string[], port: number): Promise<Server> {
  const origin = `https://localhost:${port}`;
  if (await answers(origin)) throw new Error(`${what}: something already answers on ${origin} (try --port)`);
  const child = viteProcess(ws, ['preview', ...args, '--port', String(port), '--strictPort'], { PORT: String(port) });
  const output = tail(child);
  const stop = stopper(child);
  const deadline = performance.now() + 30_000;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || performance.now() > deadline) {
      await stop();
      throw new Error(`${what} did not start on ${origin}:\n${output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { origin, stop };
}

/** `vite preview` of the app build with the app's config: its local services answer on the same origin. */
export function serveApp(ws: Workspace, port: number): Promise<Server> {
  const args = [ws.repo, '--config', path.join(ws.repo, 'vite.config.ts'), '--outDir', ws.appDir];
  return preview(ws, 'app server', args, port);
}

/** `vite preview` of the references: the same server code, HTTPS and compression as the app's. */
export function serveReferences(ws: Workspace, port: number): Promise<Server> {
  const args = ['--config', path.join(ws.repo, REFERENCE_CONFIG), '--outDir', ws.refsDir];
  return preview(ws, 'reference server', args, port);
}
