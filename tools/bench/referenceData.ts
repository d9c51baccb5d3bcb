// What the scripted references draw, taken from the app's configuration so that they ask for the
// same files the app's screens ask for: the first gallery's first-screen thumbnails (the same
// copies and `sizes`) and its first picture's screen copies (the same `srcset`).
import { packagedPicture } from '../../src/config/pictureCatalogue';
import { copiesOf, thumbnailSources, wholeSources } from '../../src/config/scaledCopies';
import {
  MIN_CELL_WIDTH,
  SPACING,
  firstScreenCells,
  thumbnailSizes,
} from '../../src/features/gallery/grid/thumbnailGrid';
import { REACH_SCREENS } from '../../src/ui/nearViewport';
import type { AppModel, Look } from './appModel';

export interface Sources {
  readonly src: string;
  readonly srcSet: string;
}

export interface ReferenceData {
  readonly home: { readonly title: string; readonly look: Look; readonly card: string };
  readonly grid: {
    readonly title: string;
    readonly look: Look;
    /** Columns across the phone's width, as the app's growing grid lays them out there. */
    readonly across: number;
    readonly spacing: number;
    readonly sizes: string;
    /** The cells of the first screen and the next, which the app's grid and its fetch-ahead ask for. */
    readonly thumbnails: readonly Sources[];
  };
  readonly picture: Sources & { readonly width: number; readonly height: number; readonly title: string };
}

/** The files the references draw, relative to the origin. */
export function referenceAssets(data: ReferenceData): string[] {
  const files = (s: Sources) => [s.src, ...s.srcSet.split(',').map((c) => c.trim().split(/\s+/)[0])];
  return [...new Set([...data.grid.thumbnails.flatMap(files), ...files(data.picture)].filter(Boolean))];
}

export function referenceData(
  model: AppModel,
  { width, height }: { readonly width: number; readonly height: number },
): ReferenceData {
  const gallery = model.firstGallery;
  const cells = firstScreenCells(gallery.columns, { width, height: height * (1 + REACH_SCREENS) });
  const across = Math.max(gallery.columns, Math.floor((width + SPACING) / (MIN_CELL_WIDTH + SPACING)));
  const first = gallery.source.pictures[0];
  const size = packagedPicture(first.image)?.size;
  if (!size || copiesOf(first.image).length === 0)
    throw new Error(`the first picture of ${gallery.title} is not packaged with copies`);
  return {
    home: { title: model.home.title, look: model.look(model.home), card: model.firstButton.face.title },
    grid: {
      title: gallery.title,
      look: model.look(gallery),
      across,
      spacing: SPACING,
      sizes: thumbnailSizes(gallery.columns),
      thumbnails: gallery.source.pictures.slice(0, cells).map((p) => thumbnailSources(p.image)),
    },
    picture: { ...wholeSources(first.image), ...size, title: first.title },
  };
}
