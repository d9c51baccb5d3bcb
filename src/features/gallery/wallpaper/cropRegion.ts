export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest size of `content`'s proportions that fits in `room`. */
export function containedSize(content: Size, room: Size): Size {
  const scale = Math.min(room.width / content.width, room.height / content.height);
  return { width: content.width * scale, height: content.height * scale };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The selection as a region of the picture's own pixels. `selection` and `shown` (where the picture
 * is drawn) are in the same on-screen coordinates; the picture is drawn unrotated.
 */
export function naturalRegion(selection: Box, shown: Box, natural: Size): Box {
  const sx = natural.width / shown.width;
  const sy = natural.height / shown.height;
  const x = clamp((selection.x - shown.x) * sx, 0, natural.width);
  const y = clamp((selection.y - shown.y) * sy, 0, natural.height);
  return {
    x,
    y,
    width: clamp(selection.width * sx, 0, natural.width - x),
    height: clamp(selection.height * sy, 0, natural.height - y),
  };
}

/** Whether a proposed selection stays on the picture. */
export function insideOf(selection: Box, room: Size, slack = 0.5): boolean {
  return (
    selection.x >= -slack &&
    selection.y >= -slack &&
    selection.x + selection.width <= room.width + slack &&
    selection.y + selection.height <= room.height + slack
  );
}
