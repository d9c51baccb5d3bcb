// Ad unit records: configuration values that are also the run-time holders of their ads.

let sdkStarter: (() => void) | undefined;
let sdkStarted = false;

/** Set before the configuration is built: the first unit record created starts the ads SDK. */
export function setAdsSdkStarter(start: () => void): void {
  sdkStarter = start;
}

function startAdsSdkOnce(): void {
  if (sdkStarted || !sdkStarter) return;
  sdkStarted = true;
  sdkStarter();
}

export class InterstitialUnit {
  loaded = false;
  loading = false;
  _personalizedAds = false;

  constructor(readonly adUnitId: string) {
    startAdsSdkOnce();
  }
}

export class AdmobBanner {
  _personalizedAds = false;

  constructor(readonly adUnitId: string) {
    startAdsSdkOnce();
  }
}
