import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { galleryActivities } from '../../../config/appData';
import { decodeFirstScreen, firstScreenCells } from './thumbnailGrid';

afterEach(() => vi.restoreAllMocks());

describe("a grid's first screen", () => {
  it.each([
    // 204 px cells on a 412 x 915 phone: four rows and a half, five rows fetched.
    [2, 412, 915, 10],
    [2, 360, 640, 8],
    // A desktop window adds columns of at least 200 px: six of 210 px, four rows.
    [2, 1280, 800, 24],
    [3, 412, 915, 21],
  ])('of %i columns on %i x %i shows at most %i cells', (columns, width, height, cells) => {
    expect(firstScreenCells(columns, { width, height })).toBe(cells);
  });

  it('is one row before the window has a size', () => {
    expect(firstScreenCells(2, { width: 0, height: 0 })).toBe(2);
  });
});

describe("decoding a grid's first screen ahead", () => {
  const pictures = galleryActivities()[0].source.pictures;
  const fourth = /file_\d{13}/.exec(pictures[3].image)![0];

  it.each([
    // As the browser has a picture fetched ahead: loaded as soon as the element has its source.
    { what: 'every picture loaded at once', loaded: () => true, inMemory: true },
    {
      what: 'one still on its way',
      loaded: (image: HTMLImageElement) => !image.srcset.includes(fourth),
      inMemory: false,
    },
    { what: 'none loaded', loaded: () => false, inMemory: false },
  ])('with $what, counts as in memory: $inMemory', ({ loaded, inMemory }) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
      return loaded(this);
    });
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (this: HTMLImageElement) {
      return loaded(this) ? 540 : 0;
    });
    // The test DOM decodes nothing.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => {}, configurable: true });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    const first = decodeFirstScreen(pictures, 2, { width: 412, height: 915 });
    expect(first.images).toHaveLength(Math.min(10, pictures.length));
    expect(first.inMemory).toBe(inMemory);
  });
});
