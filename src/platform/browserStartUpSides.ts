// The browser's own sides that start-up uses first, in one chunk, as every platform's are in
// ./startUpSides; a phone never loads this one.
export { DemoAdsSdk } from './ads/web';
export { pageLifecycle } from './lifecycle/web';
