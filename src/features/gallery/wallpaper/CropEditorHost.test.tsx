/*
 * Mounts the host with a fake screen and display and checks when it asks for the screen size and
 * what it does with the answer. Changing the fake's size alone does nothing: `display.resize`
 * triggers the question, and `settle` lets the answer arrive.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDisplay, FakeScreenSize } from '../../../testing/fakeMedia';
import { CropController } from './CropController';
import { CropEditorHost } from './CropEditorHost';

afterEach(cleanup);

const ICON = { codePoint: 62264, fontFamily: 'Font Awesome 5 Free', fontWeight: 900, size: 20, color: '#000' };
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function mount() {
  const channel = new FakeScreenSize({ width: 1080, height: 2340 });
  const display = new FakeDisplay();
  render(
    <CropEditorHost
      bytes={BYTES}
      controller={new CropController()}
      screenSize={channel}
      display={display}
      icon={ICON}
    />,
  );
  const host = () => document.querySelector<HTMLElement>('.crop-host');
  // A timer runs after the promise callbacks already queued, and `act` applies the state updates
  // they cause.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));
  return { channel, display, host, settle };
}

describe('the crop editor host', () => {
  it('asks the screen again when the display turns, and takes the new proportions', async () => {
    const { channel, display, host, settle } = mount();
    // The answer is asynchronous, so the first render can show only the progress indicator.
    expect(host()).toBeNull();
    expect(document.querySelector('.progress-indicator')).not.toBeNull();
    await settle();
    expect(host()?.dataset.aspectRatio).toBe(String(1080 / 2340));
    expect(channel.calls).toEqual(['getHeight', 'getWidth']);

    // Set before the resize, because the host asks again as soon as the display reports a change.
    channel.size = { width: 2340, height: 1080 };
    act(() => display.resize({ width: 915, height: 412 }));
    await settle();
    expect(channel.calls).toEqual(['getHeight', 'getWidth', 'getHeight', 'getWidth']);
    expect(host()?.dataset.aspectRatio).toBe(String(2340 / 1080));
  });

  it('keeps the open editor when the display changes but the proportions do not', async () => {
    const { display, host, settle } = mount();
    await settle();
    const area = host()?.querySelector('[data-testid="crop-area"]');
    expect(area).toBeTruthy();
    // The channel still answers 1080 by 2340, so the ratio is equal; `toBe` below then demands the
    // very same DOM node.
    act(() => display.resize({ width: 400, height: 900 }));
    await settle();
    expect(host()?.querySelector('[data-testid="crop-area"]')).toBe(area);
  });
});
