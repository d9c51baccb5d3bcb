import { describe, expect, it } from 'vitest';
import type { DialogOutcome } from '../../state/DialogHost';
import type { RateAppConfig } from '../../config/records';
import type { OperatingSystem } from '../../platform/device';
import { preferencesLoader } from '../../platform/preferences';
import { FakeRateApp } from '../../testing/fakePlatform';
import { MemoryBackend } from '../../testing/fakePreferences';
import { chose, DISMISSED, ScriptedDialogs } from '../../testing/scriptedDialogs';
import { DAY_MS, DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY, type RateEvent } from './conditions';
import { MAYBE_LATER, NO_THANKS, RATE, RatePrompt } from './RatePrompt';

const T0 = Date.UTC(2026, 11, 1, 9, 0, 0);
const config: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'dev.velmora.brisolane',
  message: 'Rate us?',
};
const PAST = String(T0 - 1);

interface Options {
  readonly stored?: Record<string, string>;
  readonly os?: OperatingSystem;
  readonly nativeDialog?: boolean;
  /** Answers to the dialogs; none leaves a dialog open. */
  readonly answers?: DialogOutcome[];
  readonly backend?: MemoryBackend;
}

/** One process of the app: a prompt over the given stored values, with a clock the test moves. */
async function start({
  stored = {},
  os = 'web',
  nativeDialog = false,
  answers = [chose(MAYBE_LATER)],
  backend = new MemoryBackend(stored),
}: Options = {}) {
  const clock = { now: T0 };
  const rateApp = new FakeRateApp(nativeDialog);
  const dialogs = new ScriptedDialogs(...answers);
  const errors: unknown[] = [];
  const events: RateEvent[] = [];
  const prompt = new RatePrompt();
  await prompt.start(config, {
    preferences: preferencesLoader(backend),
    rateApp,
    os,
    reportError: (e) => errors.push(e),
    now: () => clock.now,
    onEvent: (e) => events.push(e),
  });
  const read = (key: string) => backend.data.get(key);
  return {
    prompt,
    backend,
    clock,
    rateApp,
    dialogs,
    errors,
    events,
    stored: read,
    ask: () => prompt.maybeAsk(dialogs),
  };
}

describe('RatePrompt', () => {
  it('never asks on the day of a fresh install, and asks once the day has passed in the same process', async () => {
    const app = await start();
    expect(app.prompt.ready).toBe(true);
    expect([app.stored(MINIMUM_DATE_KEY), app.stored(LAUNCHES_KEY), app.stored(DO_NOT_OPEN_AGAIN_KEY)]).toEqual([
      String(T0 + DAY_MS),
      '1',
      'false',
    ]);
    for (const later of [0, DAY_MS / 2, DAY_MS]) {
      app.clock.now = T0 + later;
      await app.ask();
    }
    expect(app.dialogs.shown).toEqual([]);
    app.clock.now = T0 + DAY_MS + 1;
    await app.ask();
    expect(app.dialogs.shown).toHaveLength(1);
  });

  it('asks with the title, the configured message and three buttons in order once the date has passed', async () => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST } });
    await app.ask();
    expect(app.dialogs.shown).toEqual([
      { title: 'Rate app', message: 'Rate us?', buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'], backdropDismiss: true },
    ]);
    expect(app.rateApp.calls).toEqual(['isNativeDialogSupported']);
  });

  it.each([
    ['NO THANKS', chose(NO_THANKS)],
    ['RATE', chose(RATE)],
  ])('after %s stores doNotOpenAgain and never asks again, in this process or the next', async (_case, answer) => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, answers: [answer] });
    await app.ask();
    expect(app.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
    app.clock.now += 30 * DAY_MS;
    await app.ask();
    const next = await start({ backend: app.backend });
    next.clock.now += 30 * DAY_MS;
    await next.ask();
    expect(app.dialogs.shown.length + next.dialogs.shown.length).toBe(1);
  });

  it.each([
    ['MAYBE LATER', chose(MAYBE_LATER)],
    ['a dismissal', DISMISSED],
  ])('after %s moves the date one day past the answer and asks again after it', async (_case, answer) => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST, [LAUNCHES_KEY]: '4' }, answers: [answer] });
    app.clock.now = T0 + 5000;
    await app.ask();
    expect(app.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + 5000 + DAY_MS));
    expect([app.stored(LAUNCHES_KEY), app.stored(DO_NOT_OPEN_AGAIN_KEY)]).toEqual(['5', 'false']);
    app.clock.now = T0 + 5000 + DAY_MS;
    await app.ask();
    expect(app.dialogs.shown).toHaveLength(1);
    app.clock.now += 1;
    await app.ask();
    expect(app.dialogs.shown).toHaveLength(2);
  });

  it.each([
    ['android', { appId: 'dev.velmora.brisolane' }],
    ['ios', { appId: '' }],
    ['web', {}],
  ] as const)('RATE on %s opens the store listing with %j', async (os, options) => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, os, answers: [chose(RATE)] });
    await app.ask();
    expect(app.rateApp.calls.at(-1)).toStrictEqual(options);
  });

  it('adds one launch per start', async () => {
    const backend = new MemoryBackend({ [MINIMUM_DATE_KEY]: PAST });
    const counts: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) counts.push((await start({ backend })).stored(LAUNCHES_KEY));
    expect(counts).toEqual(['1', '2', '3']);
  });

  it.each([
    [MINIMUM_DATE_KEY, '"soon"'],
    [LAUNCHES_KEY, '2.5'],
    [DO_NOT_OPEN_AGAIN_KEY, '0'],
  ])('with %s holding %s is never ready: nothing asked, nothing written, the error reported', async (key, value) => {
    const stored = { [MINIMUM_DATE_KEY]: PAST, [key]: value };
    const app = await start({ stored });
    await app.ask();
    expect(app.prompt.ready).toBe(false);
    expect(app.dialogs.shown).toEqual([]);
    expect(Object.fromEntries(app.backend.data)).toEqual(stored);
    expect(app.errors).toHaveLength(1);
  });

  it('on Android never asks for the native review, even where the platform has one', async () => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, os: 'android', nativeDialog: true });
    await app.ask();
    expect(app.rateApp.calls).toEqual([]);
    expect(app.dialogs.shown).toHaveLength(1);
  });

  it('elsewhere hands over to the native review where supported, postponing by a day', async () => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, os: 'ios', nativeDialog: true });
    await app.ask();
    expect(app.rateApp.calls).toEqual(['isNativeDialogSupported', 'launchNativeReviewDialog']);
    expect(app.dialogs.shown).toEqual([]);
    expect(app.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY_MS));
    expect(app.events).toEqual(['initialised', 'saved', 'nativeReviewRequested', 'saved']);
  });

  it('records the events, with saved after each change only', async () => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, answers: [chose(MAYBE_LATER)] });
    await app.ask();
    expect(app.events).toEqual(['initialised', 'saved', 'dialogOpened', 'later', 'saved']);
  });

  it('opens one prompt at a time while pages keep drawing', async () => {
    const app = await start({ stored: { [MINIMUM_DATE_KEY]: PAST }, answers: [] });
    void app.ask();
    void app.ask();
    await app.ask();
    await Promise.resolve();
    expect(app.dialogs.shown).toHaveLength(1);
  });

  it('does nothing before it is started, and stores nothing when switched off', async () => {
    const dialogs = new ScriptedDialogs();
    await new RatePrompt().maybeAsk(dialogs);
    const backend = new MemoryBackend({ [MINIMUM_DATE_KEY]: PAST });
    const off = new RatePrompt();
    await off.start(
      { ...config, enabled: false },
      { preferences: preferencesLoader(backend), rateApp: new FakeRateApp(), os: 'web', reportError: () => {} },
    );
    await off.maybeAsk(dialogs);
    expect(dialogs.shown).toEqual([]);
    expect([...backend.data.keys()]).toEqual([MINIMUM_DATE_KEY]);
  });

  describe('with the app open in another tab', () => {
    it('"NO THANKS" there holds when "MAYBE LATER" is chosen here afterwards', async () => {
      const backend = new MemoryBackend({ [MINIMUM_DATE_KEY]: PAST });
      const here = await start({ backend });
      // While the prompt is open here, the other tab's user declines.
      await here.prompt.maybeAsk({
        show: () => {
          backend.storeFromOtherTab(DO_NOT_OPEN_AGAIN_KEY, 'true');
          return Promise.resolve(chose(MAYBE_LATER));
        },
      });
      expect(here.stored(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
      expect(here.stored(MINIMUM_DATE_KEY)).toBe(String(T0 + DAY_MS));
      here.clock.now += 30 * DAY_MS;
      await here.ask();
      expect(here.dialogs.shown).toEqual([]);
    });

    it('an answer there keeps the prompt from opening here', async () => {
      const backend = new MemoryBackend({ [MINIMUM_DATE_KEY]: PAST });
      const here = await start({ backend });
      backend.storeFromOtherTab(MINIMUM_DATE_KEY, String(T0 + DAY_MS));
      await here.ask();
      expect(here.dialogs.shown).toEqual([]);
    });

    it('a value of the wrong type stored there is reported once and stops the prompt', async () => {
      const backend = new MemoryBackend({ [MINIMUM_DATE_KEY]: PAST });
      const here = await start({ backend });
      backend.storeFromOtherTab(LAUNCHES_KEY, '"many"');
      await here.ask();
      await here.ask();
      expect([here.dialogs.shown, here.errors.length, here.prompt.ready]).toEqual([[], 1, false]);
    });
  });
});
