/*
 * Checks the two ways a browser hands over the picture: the share sheet where files can be shared,
 * and a download otherwise or after a refusal. The downloads and shared arrays record what reached
 * each way and start empty for each case. The sharing functions are put on navigator only by the
 * cases that need them, so a case without them takes the download path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTemporaryFiles } from '../../testing/fakeMedia';
import { ShareWeb } from './web';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
const OPTIONS = { dialogTitle: 'Share', mimeType: 'image/*', fileName: '17.jpg', data: BYTES };

let downloads: string[];
let shared: ShareData[];

function browserCanShareFiles(result: (data: ShareData) => Promise<void>) {
  // Must be configurable, or the deletion after the case would fail and file sharing would leak
  // into later cases.
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => (data.files?.length ?? 0) > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      shared.push(data);
      return result(data);
    },
  });
}

beforeEach(() => {
  downloads = [];
  shared = [];
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => {};
  // A plain function, not an arrow, so that this is the clicked anchor, whose download attribute
  // carries the file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('sharing in the browser', () => {
  it('without file sharing the picture is saved as a download under its name, after being placed in the temporary directory', async () => {
    const files = new FakeTemporaryFiles('/CACHE');
    await new ShareWeb(files).shareFile(OPTIONS);
    expect(downloads).toEqual(['17.jpg']);
    expect(files.files.get('/CACHE/17.jpg')).toEqual(BYTES);
  });

  it('with file sharing the sheet gets the file, typed by its extension, with no title or text', async () => {
    browserCanShareFiles(async () => {});
    await new ShareWeb(new FakeTemporaryFiles()).shareFile(OPTIONS);
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect([file.name, file.type]).toEqual(['17.jpg', 'image/jpeg']);
    // Comparing the key list catches a title or text even when its value is undefined.
    expect(Object.keys(shared[0])).toEqual(['files']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(BYTES);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['the user cancels', 'AbortError', []],
    ['the browser refuses', 'NotAllowedError', ['17.jpg']],
  ])(
    'when %s the sheet is not waited for, and only a refusal falls back to a download',
    async (_case, name, expected) => {
      // Receives the reject function of the sheet's promise, which keeps the sheet open until the
      // case ends it.
      let refuse: (error: Error) => void = () => {};
      browserCanShareFiles(() => new Promise((_resolve, reject) => (refuse = reject)));
      await new ShareWeb(new FakeTemporaryFiles()).shareFile(OPTIONS);
      expect(downloads).toEqual([]);
      // The error's name decides: AbortError is dropped, while NotAllowedError leads to the
      // download of 17.jpg.
      refuse(new DOMException('no', name));
      await new Promise((resolve) => setTimeout(resolve));
      expect(downloads).toEqual(expected);
    },
  );
});
