/*
 * Runs checkLaunchNotice against an in-memory preference store and dialogs that only record what
 * was asked of them. Frame callbacks are collected instead of run, so each case can look at the
 * state between scheduling the notice and showing it. The stored flag decides the path: absent or
 * false writes first and shows later, true stops early, and an unreadable value is overwritten
 * only after the dialog closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferencesLoader } from '../platform/preferences';
import { MemoryBackend } from '../testing/fakePreferences';
import { ScriptedDialogs, chose } from '../testing/scriptedDialogs';
import { checkLaunchNotice, LAUNCH_NOTICE_SHOWN } from './launchNotice';

const notice = { title: 'Políticas de UE', body: 'Uno.\n<a href="https://x/\ny">https://x/y</a>' };

/**
 * The loader is made once per setup, so repeated calls of `run` share it, while the backend shows
 * what was really written.
 */
function setup(stored: Record<string, string>, dialogs = new ScriptedDialogs()) {
  const backend = new MemoryBackend(stored);
  const frames: (() => void)[] = [];
  const preferences = preferencesLoader(backend);
  const run = () => checkLaunchNotice(dialogs, { notice, preferences, afterFrame: (cb) => frames.push(cb) });
  return { backend, dialogs, frames, run };
}

describe('checkLaunchNotice', () => {
  it.each([
    ['absent', {}],
    ['stored false', { [LAUNCH_NOTICE_SHOWN]: 'false' }],
  ])('with the flag %s, writes it at once and shows the notice after the next frame', async (_case, stored) => {
    const { backend, dialogs, frames, run } = setup(stored);
    await run();
    expect(backend.data.get(LAUNCH_NOTICE_SHOWN)).toBe('true');
    // Nothing may be shown yet: the flag is stored before the frame callback runs, so a run
    // stopped in between does not repeat the notice.
    expect(dialogs.shown).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(dialogs.shown).toEqual([
      { title: notice.title, message: notice.body, buttons: ['OK'], backdropDismiss: false },
    ]);
  });

  it('shows nothing once the flag is true', async () => {
    const { backend, dialogs, frames, run } = setup({ [LAUNCH_NOTICE_SHOWN]: 'true' });
    await run();
    expect(frames).toEqual([]);
    expect(dialogs.shown).toEqual([]);
    expect(backend.data.get(LAUNCH_NOTICE_SHOWN)).toBe('true');
  });

  // Both runs start before either has finished. The first sets the flag in the shared store, so
  // the second reads true and schedules no frame.
  it('shows one notice when checked twice in one process (the loaded copy already holds true)', async () => {
    const { dialogs, frames, run } = setup({});
    await Promise.all([run(), run()]);
    for (const frame of frames) frame();
    expect(dialogs.shown).toHaveLength(1);
  });

  it.each(['"yes"', '1', 'maybe', 'x'.repeat(1 << 20)])(
    'takes a stored %s for not shown: shows the notice, and stores true once it is closed',
    async (stored) => {
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      let close = () => {};
      // The executor runs at once, so `close` is already the resolving function when the test
      // calls it.
      const closing = new Promise<ReturnType<typeof chose>>((resolve) => (close = () => resolve(chose('OK'))));
      const dialogs = new ScriptedDialogs();
      vi.spyOn(dialogs, 'show').mockReturnValue(closing);
      const { backend, frames, run } = setup({ [LAUNCH_NOTICE_SHOWN]: stored }, dialogs);
      await run();
      frames[0]();
      expect(dialogs.show).toHaveBeenCalledTimes(1);
      // While the dialog is open the unreadable value stays, so a run stopped here would show the
      // notice again.
      expect(backend.data.get(LAUNCH_NOTICE_SHOWN)).toBe(stored);
      close();
      await vi.waitFor(() => expect(backend.data.get(LAUNCH_NOTICE_SHOWN)).toBe('true'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^Preference "launchNoticeShown" holds .*, not a boolean\. The notice counts as not shown\.$/,
      );
      // The longest case stores 1,048,576 characters, so the message has to shorten the value it
      // quotes.
      expect(lines[0].length).toBeLessThan(200);
    },
  );

  it('fails when the preferences cannot be loaded', async () => {
    const dialogs = new ScriptedDialogs();
    const frames: (() => void)[] = [];
    const broken = () => Promise.reject(new Error('storage gone'));
    await expect(
      checkLaunchNotice(dialogs, { notice, preferences: broken, afterFrame: (cb) => frames.push(cb) }),
    ).rejects.toThrow('storage gone');
    expect(frames).toEqual([]);
  });
});
