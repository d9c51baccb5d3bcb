// Debian's Chromium at a phone profile with a slowed CPU, and what the measures do through CDP.
import { execFileSync, execSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../chromium.mjs';
import { trustCertificateSwitch } from '../trustedCertificate';
import { PROBE } from './probe';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

/** Debian's chromium as the browser tests find it (installed first when missing and we are root). */
export function findChromium(repo: string): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  execFileSync(process.execPath, [path.join(repo, 'tools/ensureChromium.mjs')], { stdio: 'inherit' });
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', encoding: 'utf8' }).trim();
}

/**
 * A browser that trusts the certificate of the workspace's servers: one that only ignores
 * certificate errors keeps nothing in its HTTP cache, which no device does.
 */
export async function launchBrowser(
  executablePath: string,
  ws: { readonly dir: string },
  extraArgs: readonly string[] = [],
): Promise<Browser> {
  const trust = await trustCertificateSwitch(path.join(ws.dir, '.local-services'));
  return chromium.launch({
    executablePath,
    // The benchmark stops the browser itself, with its servers, on a signal.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: [trust, ...CHROMIUM_ARGS.filter((arg) => arg !== '--ignore-certificate-errors'), ...extraArgs],
  });
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhoneOptions {
  readonly cpuThrottle: number;
  /** localStorage entries set before any script of the page runs. */
  readonly storage?: Readonly<Record<string, string>>;
  /** More script text run at document start, after the probe. */
  readonly atStart?: string;
  /**
   * The app's service worker is blocked unless a measure is about it: on a fresh profile it
   * would fetch its whole offline cache behind the screen being measured.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /** An HTTP proxy every request goes through, loopback included (the slow link). */
  readonly proxy?: string;
}

/** A fresh profile (no cache, no storage) in a phone-sized page, its CPU slowed, the probe installed. */
export async function openPhone(browser: Browser, options: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext({
    ...PHONE,
    ignoreHTTPSErrors: true,
    serviceWorkers: options.serviceWorkers ?? 'block',
    // "<-loopback>" takes loopback off the list of addresses that never go through a proxy.
    proxy: options.proxy ? { server: options.proxy, bypass: '<-loopback>' } : undefined,
  });
  context.setDefaultTimeout(30_000);
  const storage = options.storage
    ? `for (const [k, v] of Object.entries(${JSON.stringify(options.storage)})) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);`
    : '';
  await context.addInitScript({ content: `${storage}\n${PROBE}\n${options.atStart ?? ''}` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  await cdp.send('Performance.enable');
  return { context, page, cdp, close: () => context.close() };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('CDP reports no TaskDuration');
  return task.value;
}

/** Share of wall time the page's main thread spent in tasks over `ms`. */
export async function busyShare(cdp: CDPSession, ms: number): Promise<number> {
  const before = await taskSeconds(cdp);
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await taskSeconds(cdp);
  return ((after - before) * 1000) / (performance.now() - started);
}

/**
 * Waits until the main thread is quiet (under a third busy over half a second), at least
 * `minMs` and at most `maxMs`: a screen that never goes quiet is used after `maxMs`.
 */
export async function settle(cdp: CDPSession, minMs = 1000, maxMs = 6000): Promise<void> {
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, minMs / 2));
  while (performance.now() - started < maxMs) {
    const share = await busyShare(cdp, 500);
    if (share < 1 / 3 && performance.now() - started >= minMs) return;
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A one-finger drag by CDP touch events, 16 ms between moves; returns how long its delivery took (ms). */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps: number): Promise<number> {
  const started = performance.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return performance.now() - started;
}

/** Taps the centre of the first element matching `selector`. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${selector} is not laid out`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Rejects with a message naming `what` when `promise` takes longer than `ms`. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
