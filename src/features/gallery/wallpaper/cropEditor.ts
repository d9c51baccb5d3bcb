// The crop editor: cropperjs web components on the picture, one rectangle of fixed proportions
// with a move handle and one corner handle.
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection, CropperShade } from 'cropperjs';
import { containedSize, insideOf, naturalRegion, type Box } from './cropRegion';

export interface CropEditorView {
  /** Takes the selection at once; resolves with the region at the picture's own resolution, PNG-encoded. */
  crop(): Promise<Uint8Array>;
  /**
   * Takes the editor off the page and releases the picture's object URL; call it once the view is
   * no longer needed.
   */
  destroy(): void;
}

export interface CornerIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly size: number;
  readonly color: string;
}

/**
 * Smallest selection width, in on-screen pixels of the canvas. Height needs no limit of its own
 * because the aspect ratio ties it to the width.
 */
const MIN_SELECTION = 32;
const SHADE = 'rgba(0, 0, 0, 0.392)';

/**
 * Module-wide, so opening a second editor does not register the custom elements again.
 */
let defined = false;
function defineElements(): void {
  if (defined) return;
  for (const element of [CropperCanvas, CropperImage, CropperShade, CropperSelection, CropperHandle]) element.$define();
  defined = true;
}

/**
 * A known tag name gives its own element type; other tags fall to the plain HTMLElement signature.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
): HTMLElementTagNameMap[K];
function element(tag: string, attributes: Record<string, string>): HTMLElement;
function element(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function cornerHandle(icon: CornerIcon): HTMLElement {
  const handle = element('cropper-handle', {
    action: 'se-resize',
    slottable: '',
    'theme-color': 'transparent',
    class: 'crop-corner',
  });
  const glyph = element('span', { class: 'crop-corner-icon', 'aria-hidden': 'true' });
  // fromCodePoint also covers icons above U+FFFF, which need two UTF-16 units.
  glyph.textContent = String.fromCodePoint(icon.codePoint);
  Object.assign(glyph.style, {
    fontFamily: `'${icon.fontFamily}'`,
    fontWeight: String(icon.fontWeight),
    fontSize: `${icon.size}px`,
    color: icon.color,
  });
  handle.append(glyph);
  return handle;
}

async function encodePng(image: HTMLImageElement, region: Box): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  // Rounded to whole pixels and kept at 1 or more, since an empty canvas has no image to encode: a
  // width of 449.6 gives 450, one of 0.3 gives 1.
  canvas.width = Math.max(1, Math.round(region.width));
  canvas.height = Math.max(1, Math.round(region.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop on.');
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null; turning that into a rejection lets the awaiting caller
  // see it.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (result) => (result ? resolve(result) : reject(new Error('The crop could not be encoded.'))),
      'image/png',
    ),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

/** Opens the editor on the encoded picture inside `area`, on white, the picture as large as it fits. */
export async function openCropEditor(
  area: HTMLElement,
  bytes: Uint8Array,
  aspectRatio: number,
  icon: CornerIcon,
): Promise<CropEditorView> {
  defineElements();
  // The URL serves both the decoded picture and the cropper image, so it must stay valid until
  // destroy.
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  const picture = new Image();
  picture.src = url;
  try {
    // The natural size is needed below and is known once decoding is done. On failure no view is
    // returned that could release the URL, hence the release in the catch.
    await picture.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
  // The canvas is exactly the drawn picture, so the shade and the selection stay on it.
  const shown = containedSize(natural, { width: area.clientWidth, height: area.clientHeight });
  const canvas = element('cropper-canvas', { class: 'crop-canvas' });
  canvas.style.width = `${shown.width}px`;
  canvas.style.height = `${shown.height}px`;
  const image = element('cropper-image', { src: url, alt: 'The picture to crop', 'initial-fit': 'contain' });
  const shade = element('cropper-shade', { hidden: '', 'theme-color': SHADE });
  const selection = element('cropper-selection', {
    'aspect-ratio': String(aspectRatio),
    'initial-coverage': '0.9',
    movable: '',
    resizable: '',
    outlined: '',
    'theme-color': '#ffffff',
  });
  if (!(selection instanceof CropperSelection)) throw new Error('The crop editor elements are not defined.');
  selection.append(element('cropper-handle', { action: 'move', plain: '' }), cornerHandle(icon));
  canvas.append(image, shade, selection);

  // Cancels a change that would leave the picture or make the selection too narrow. On a picture
  // shown 412 wide, x 300 with width 112 ends at 412 and passes; x 301 ends at 413, beyond the
  // half-pixel slack, and is refused.
  const keepOnPicture = (event: Event) => {
    const proposed = (event as CustomEvent<Box>).detail;
    if (!insideOf(proposed, shown) || proposed.width < MIN_SELECTION) event.preventDefault();
  };
  selection.addEventListener('change', keepOnPicture);
  area.append(canvas);

  return {
    crop() {
      // Both boxes are in viewport coordinates; subtracting the canvas corner puts the image in
      // the selection's coordinates. An image at left 130 in a canvas at left 120 gets x 10.
      const canvasBox = canvas.getBoundingClientRect();
      const imageBox = image.getBoundingClientRect();
      const region = naturalRegion(
        { x: selection.x, y: selection.y, width: selection.width, height: selection.height },
        {
          x: imageBox.left - canvasBox.left,
          y: imageBox.top - canvasBox.top,
          width: imageBox.width,
          height: imageBox.height,
        },
        natural,
      );
      // Draws from the decoded picture in its natural pixels, not from the scaled element on
      // screen, which keeps the full resolution.
      return encodePng(picture, region);
    },
    destroy() {
      selection.removeEventListener('change', keepOnPicture);
      canvas.remove();
      URL.revokeObjectURL(url);
    },
  };
}
