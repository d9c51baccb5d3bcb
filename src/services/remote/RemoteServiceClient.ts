// The builder's remote service: a ping at start, on every return from the background and every
// 30 minutes, whose answer steers interstitials; and a signed report of each impression.
// Neither request ever fails outward: failures are written to the console.
// One ping at a time: answers then arrive in the order the pings went out, so the answer applied
// last is always that of the latest ping, and a burst of returns cannot pile up requests.
import type { RemoteServiceConfig } from '../../config/records';
import { loggedText, quotedJson } from '../../lib/boundedText';
import type { Platform } from '../../platform';
import type { HttpClient, HttpResponse } from '../../platform/http';
import type { LifecycleState } from '../../platform/lifecycle';
import { loggedAddress, requestAddress, type QueryParameters } from './address';
import { signEvent } from './signature';
import { SplashDelays } from './splashDelays';

export const RE_PING_MS = 30 * 60 * 1000;
/** A hung connection must not stop the pings for good. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A return within this time of the last ping sent waits for it to pass, and sends one ping. */
export const PING_GAP_MS = 10_000;

/** What the client may change of the interstitial pacing. */
export interface PacingSettings {
  intervalMs: number;
}

export interface RemoteServiceOptions {
  readonly requestTimeoutMs?: number;
  /** Uniform in [0, 1): draws the splash delay. */
  readonly random?: () => number;
}

/** Creates the client: it follows the app's lifecycle and pings at once. */
export function createRemoteServiceClient(
  configuration: RemoteServiceConfig,
  pacer: PacingSettings,
  platform: Pick<Platform, 'http' | 'lifecycle'>,
  options: RemoteServiceOptions = {},
): RemoteServiceClient {
  const client = new RemoteServiceClient(configuration, pacer, platform.http, options);
  platform.lifecycle.subscribe((state) => client.onLifecycleChange(state));
  void client.ping();
  return client;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The largest value a ping answer may give: a negative or huge delay is a malformed answer. */
export const PING_VALUE_MAX = 2 ** 31 - 1;

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${quotedJson(value)}`);
  if (value < 0 || value > PING_VALUE_MAX)
    throw new RangeError(`"${key}" is out of range 0 to ${PING_VALUE_MAX}: ${quotedJson(value)}`);
  return value;
}

export class RemoteServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelays();
  launchPending = true;
  resumePending = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The ping on its way, which any other call joins. */
  private inFlight: Promise<void> | undefined;
  private lastSentMs = -Infinity;
  /** A return asked for a ping that the gap or the ping in flight holds back. */
  private pingWanted = false;
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;
  /** Per-network override of `isEnabled`; nothing adds entries yet. */
  readonly networkSwitches = new Map<string, boolean>();
  private readonly requestTimeoutMs: number;
  private readonly random: () => number;
  private rejectionLogged = false;

  constructor(
    readonly configuration: RemoteServiceConfig,
    readonly pacer: PacingSettings,
    httpClient: HttpClient,
    options: RemoteServiceOptions = {},
  ) {
    this.httpClient = httpClient;
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.random = options.random ?? Math.random;
  }

  get rePingPending(): boolean {
    return this.rePingTimer !== undefined;
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.isEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** Sends one ping and applies its answer; while one is in flight, waits for that one instead. */
  ping(): Promise<void> {
    this.inFlight ??= this.send().finally(() => {
      this.inFlight = undefined;
      this.pingWhenDue();
    });
    return this.inFlight;
  }

  private async send(): Promise<void> {
    this.pingWanted = false;
    this.cancelGapTimer();
    this.lastSentMs = Date.now();
    try {
      const query: QueryParameters = [
        ['_v', '3'],
        ['a', this.configuration.appKey],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeResumePending() ? '1' : '0'],
        ['_cb', String(Date.now())],
      ];
      const address = requestAddress(this.configuration.baseUrl, this.pingPath, query);
      console.log(`Ping url -> ${loggedAddress(address)}`);
      const response = await this.httpClient.get(address, { signal: AbortSignal.timeout(this.requestTimeoutMs) });
      // The status is not looked at: any answer that parses is used.
      const answer: unknown = JSON.parse(response.body);
      console.log(loggedText(JSON.stringify(answer)));
      this.apply(answer);
    } catch (error) {
      console.log(`Ping failed: ${loggedText(String(error))}`);
    }
    this.scheduleRePing();
  }

  async reportImpression(): Promise<void> {
    try {
      const { appKey, baseUrl, signingKey } = this.configuration;
      const t = String(Date.now());
      const signature = await signEvent(signingKey, [appKey, t, 'admob', 'i'].join(':'));
      const query: QueryParameters = [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const address = requestAddress(baseUrl, this.eventPath, query);
      console.log(`Report url -> ${loggedAddress(address)}`);
      const response = await this.httpClient.get(address, { signal: AbortSignal.timeout(this.requestTimeoutMs) });
      this.noteRejection(response);
    } catch (error) {
      console.log(`Event report failed: ${loggedText(String(error))}`);
    }
  }

  /** The first refused report of the run is logged, with the service's reason; later ones are not. */
  private noteRejection({ status, body }: HttpResponse): void {
    if (status < 400 || this.rejectionLogged) return;
    this.rejectionLogged = true;
    console.log(`Event report rejected: ${status} ${loggedText(body)}`);
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelRePing();
      this.pingWanted = false;
      this.cancelGapTimer();
    } else if (state === 'resumed') {
      this.pingWanted = true;
      this.pingWhenDue();
    }
  }

  /** A wanted ping goes out once none is in flight and the gap since the last one has passed. */
  private pingWhenDue(): void {
    if (!this.pingWanted || this.inFlight || this.gapTimer !== undefined) return;
    // Bounded, so a clock set back cannot hold the ping for longer than the gap.
    const wait = Math.min(this.lastSentMs + PING_GAP_MS - Date.now(), PING_GAP_MS);
    if (wait <= 0) {
      void this.ping();
      return;
    }
    this.gapTimer = setTimeout(() => {
      this.gapTimer = undefined;
      this.pingWhenDue();
    }, wait);
  }

  private cancelGapTimer(): void {
    clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
  }

  /** Key by key, in order; a bad key stops the rest, and what came before it stays applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not a JSON object: ${quotedJson(answer)}`);
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    if (isPresent(fields.isEnabled)) {
      if (typeof fields.isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${quotedJson(fields.isEnabled)}`);
      this.isEnabled = fields.isEnabled;
    }
    if (isPresent(fields.interstitialDelay))
      this.pacer.intervalMs = integer('interstitialDelay', fields.interstitialDelay);
    if (isPresent(fields.splashDelayMin) && isPresent(fields.splashDelayMax)) {
      const min = integer('splashDelayMin', fields.splashDelayMin);
      const max = integer('splashDelayMax', fields.splashDelayMax);
      if (max < min) throw new RangeError(`Splash delay range is empty: ${min} to ${max}`);
      this.splashDelays.publish(min + Math.floor(this.random() * (max - min + 1)));
    }
  }

  private takeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeResumePending(): boolean {
    const pending = this.resumePending;
    this.resumePending = false;
    return pending;
  }

  private scheduleRePing(): void {
    this.cancelRePing();
    this.rePingTimer = setTimeout(() => {
      this.rePingTimer = undefined;
      void this.ping();
    }, RE_PING_MS);
  }

  private cancelRePing(): void {
    clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}
