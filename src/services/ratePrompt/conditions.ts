// The conditions of the rate prompt, kept in the device's preferences under "rateApp_…".
import type { Preferences } from '../../platform/preferences';

export const RATE_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${RATE_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${RATE_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${RATE_PREFIX}doNotOpenAgain`;

export const DAY_MS = 86_400_000;

export interface RateSettings {
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateValues {
  /** Milliseconds since the Unix epoch; the prompt waits until after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export type RateEvent = 'initialised' | 'dialogOpened' | 'nativeReviewRequested' | 'rate' | 'later' | 'no' | 'saved';

/** The values after `event` at time `now`. */
export function afterEvent(values: RateValues, event: RateEvent, now: number, settings: RateSettings): RateValues {
  switch (event) {
    case 'initialised':
      return { ...values, launches: values.launches + 1 };
    case 'later':
    case 'nativeReviewRequested':
      return {
        ...values,
        minimumDate: now + settings.remindDays * DAY_MS,
        launches: values.launches - settings.remindLaunches,
      };
    case 'rate':
    case 'no':
      return { ...values, doNotOpenAgain: true };
    case 'dialogOpened':
    case 'saved':
      return values;
  }
}

export function conditionsMet(values: RateValues, now: number, settings: RateSettings): boolean {
  return now > values.minimumDate && values.launches >= settings.minLaunches && !values.doNotOpenAgain;
}

/** The stored values, each absent one taken from `absent`; a value of the wrong type throws. */
function storedValues(store: Preferences, absent: RateValues): RateValues {
  return {
    minimumDate: store.getInt(MINIMUM_DATE_KEY) ?? absent.minimumDate,
    launches: store.getInt(LAUNCHES_KEY) ?? absent.launches,
    doNotOpenAgain: store.getBool(DO_NOT_OPEN_AGAIN_KEY) ?? absent.doNotOpenAgain,
  };
}

function sameValues(a: RateValues, b: RateValues): boolean {
  return a.minimumDate === b.minimumDate && a.launches === b.launches && a.doNotOpenAgain === b.doNotOpenAgain;
}

/** The conditions: read at every decision (other tabs share them), changed by events, written back on every change. */
export class RateConditions {
  private constructor(
    private readonly store: Preferences,
    private readonly settings: RateSettings,
    private readonly now: () => number,
    private current: RateValues,
    private readonly onEvent: (event: RateEvent) => void,
  ) {}

  /** Reads the stored values (a value of another type fails), then records the launch. */
  static async load(
    preferences: () => Promise<Preferences>,
    settings: RateSettings,
    now: () => number,
    onEvent: (event: RateEvent) => void = () => {},
  ): Promise<RateConditions> {
    const store = await preferences();
    const values = storedValues(store, {
      minimumDate: now() + settings.minDays * DAY_MS,
      launches: 0,
      doNotOpenAgain: false,
    });
    const conditions = new RateConditions(store, settings, now, values, onEvent);
    conditions.record('initialised');
    return conditions;
  }

  get values(): RateValues {
    return this.current;
  }

  /** Throws when a stored value has the wrong type. */
  shouldOpenDialog(): boolean {
    return conditionsMet(this.fresh(), this.now(), this.settings);
  }

  record(event: RateEvent): void {
    this.onEvent(event);
    const next = afterEvent(this.fresh(), event, this.now(), this.settings);
    if (sameValues(next, this.current)) return;
    this.current = next;
    this.save();
    this.record('saved');
  }

  /** Another tab may have answered the prompt since: decide on what is stored now. */
  private fresh(): RateValues {
    this.current = storedValues(this.store, this.current);
    return this.current;
  }

  private save(): void {
    const { minimumDate, launches, doNotOpenAgain } = this.current;
    const writes = [
      this.store.setInt(MINIMUM_DATE_KEY, minimumDate),
      this.store.setInt(LAUNCHES_KEY, launches),
      this.store.setBool(DO_NOT_OPEN_AGAIN_KEY, doNotOpenAgain),
    ];
    Promise.all(writes).catch((error: unknown) => console.warn('Could not store the rate prompt values', error));
  }
}
