/*
 * Checks sharing through the phone's sheet with a fake directory and a fake sheet. The file must
 * be written and the sheet requested before shareFile resolves, while the user's choice arrives
 * later and reaches only the debug print.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugPrint } from '../../testing/debugPrintCapture';
import { FakeTemporaryFiles } from '../../testing/fakeMedia';
import { FakeShareSheet } from '../../testing/fakeSystemPlugins';
import { CapacitorShare, type SystemShareSheet } from './capacitor';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
const OPTIONS = { dialogTitle: 'Share', mimeType: 'image/*', fileName: '17.jpg', data: BYTES };

describe('sharing on a phone', () => {
  const printed = captureDebugPrint();

  it('writes the file to the temporary directory and opens the sheet on it, titled, with no title or text', async () => {
    const files = new FakeTemporaryFiles('/data/user/0/app/cache');
    const sheet = new FakeShareSheet() satisfies SystemShareSheet;
    await new CapacitorShare(files, sheet).shareFile(OPTIONS);
    expect(files.files.get('/data/user/0/app/cache/17.jpg')).toEqual(BYTES);
    // Strict equality also fails on a key that is present but undefined, so neither title nor text
    // may appear at all.
    expect(sheet.requests).toStrictEqual([{ dialogTitle: 'Share', files: ['file:///data/user/0/app/cache/17.jpg'] }]);
  });

  it.each([
    ['the user cancels', new Error('Share canceled'), []],
    ['the sheet fails', new Error('Unable to share file'), ['Error: Unable to share file']],
  ])('when %s, sharing has already returned; only a failure goes to the debug print', async (_case, error, lines) => {
    const sheet = new FakeShareSheet();
    // The sheet is still unsettled here; if shareFile waited for it, this line would never finish.
    await new CapacitorShare(new FakeTemporaryFiles(), sheet).shareFile(OPTIONS);
    expect(sheet.requests).toHaveLength(1);
    sheet.settle(error);
    // The timer runs after the pending promise callbacks, so the rejection has been handled before
    // the lines are compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(printed.lines).toEqual(lines);
  });
});
