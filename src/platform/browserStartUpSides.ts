// The browser's own sides that start-up uses first, in one chunk, as for every platform's
// (./startUpSides); a phone loads neither of them.
export { DemoAdsSdk } from './ads/web';
export { pageLifecycle } from './lifecycle/web';
