/*
 * Tests the rounding of pager positions and the sharing sequence, with fakes for assets, temporary
 * files and the share sheet. setUp gives each test fresh fakes and one log, into which the dialog
 * and the share wrapper both write, so the order of steps can be compared as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugPrint } from '../../../testing/debugPrintCapture';
import type { Picture } from '../../../config/records';
import { FakeAssets, FakeShare, FakeTemporaryFiles } from '../../../testing/fakeMedia';
import { nearestPage, sharePicture, type ProgressDialog } from './sharePicture';

const debug = captureDebugPrint();

/**
 * The image path follows the title even when a file name is given, so two pictures can share a
 * file name and still differ in content.
 */
const picture = (title: string, fileName = `${title}.jpg`): Picture => ({
  image: `downloaded_assets/g/file_${title}.jpg`,
  title,
  description: '',
  fileName,
});
const PICTURES = [picture('20'), picture('18'), picture('17'), picture('16')];
/**
 * Derived from the image path, so comparing bytes shows which picture was shared.
 */
const bytesOf = (p: Picture) => new TextEncoder().encode(`bytes of ${p.image}`);

/**
 * Images listed in `missing` are left out of the fake assets, which makes reading them fail.
 */
function setUp(pictures: readonly Picture[] = PICTURES, missing: readonly string[] = []) {
  const log: string[] = [];
  const files = new FakeTemporaryFiles('/cache');
  const share = new FakeShare(files);
  const assets = new FakeAssets(
    new Map(pictures.filter((p) => !missing.includes(p.image)).map((p) => [p.image, bytesOf(p)])),
  );
  const progress: ProgressDialog = {
    show: async () => void log.push('show'),
    hide: async () => void log.push('hide'),
  };
  // Logs the file name, then passes the call on to the fake, which records the shared data.
  const wrappedShare = {
    shareFile: async (options: Parameters<FakeShare['shareFile']>[0]) => (
      log.push(`share ${options.fileName}`),
      share.shareFile(options)
    ),
  };
  return { log, files, share, assets, services: { progress, assets, share: wrappedShare } };
}

describe('nearestPage', () => {
  // Halves round away from zero, so 2.5 gives 3. -0.6 rounds to -1 and is raised to 0. -0.4 rounds
  // to negative zero, which Math.max turns into plain 0; toBe would tell the two apart.
  it.each([
    [2, 2],
    [2.4, 2],
    [2.5, 3],
    [1.5, 2],
    [2.6, 3],
    [-0.4, 0],
    [-0.6, 0],
    [3.4, 3],
  ])('page %f of four is picture %i', (page, index) => expect(nearestPage(page, 4)).toBe(index));
});

describe('sharePicture', () => {
  it('shares the picture the pager rests on, with its file name, MIME type and sheet title, inside the dialog', async () => {
    const { log, share, services } = setUp();
    await sharePicture(PICTURES, { currentPage: () => 2 }, services);
    expect(log).toEqual(['show', 'share 17.jpg', 'hide']);
    expect(share.shared).toEqual([
      { dialogTitle: 'Share', mimeType: 'image/*', fileName: '17.jpg', data: bytesOf(PICTURES[2]) },
    ]);
  });

  it('in the middle of a swipe shares the picture nearer the centre', async () => {
    const { share, services } = setUp();
    // 1.62 rounds to 2, the index of picture 17.
    await sharePicture(PICTURES, { currentPage: () => 1.62 }, services);
    expect(share.shared.map((s) => s.fileName)).toEqual(['17.jpg']);
  });

  it('reads the position only once the dialog is shown', async () => {
    const { log, services } = setUp();
    // The comma expression logs the reading and then returns page 0.
    await sharePicture(PICTURES, { currentPage: () => (log.push('read'), 0) }, services);
    expect(log.slice(0, 2)).toEqual(['show', 'read']);
  });

  // The images differ, so the bytes left in the file prove that the second share overwrote the
  // first.
  it('two pictures with the same file name share one temporary file, the later overwriting', async () => {
    const twins = [picture('a', 'same.jpg'), picture('b', 'same.jpg')];
    const { files, services } = setUp(twins);
    await sharePicture(twins, { currentPage: () => 0 }, services);
    await sharePicture(twins, { currentPage: () => 1 }, services);
    expect([...files.files.keys()]).toEqual(['/cache/same.jpg']);
    expect(files.files.get('/cache/same.jpg')).toEqual(bytesOf(twins[1]));
  });

  it('a failure goes to the debug-print hook, shows nothing and still hides the dialog', async () => {
    const { log, share, services } = setUp(PICTURES, [PICTURES[1].image]);
    await sharePicture(PICTURES, { currentPage: () => 1 }, services);
    // No share entry appears because reading the asset fails before shareFile is reached, while
    // the dialog is still hidden.
    expect(log).toEqual(['show', 'hide']);
    expect(share.shared).toEqual([]);
    expect(debug.lines).toEqual([`Error: Unable to load asset: ${PICTURES[1].image}`]);
  });
});
