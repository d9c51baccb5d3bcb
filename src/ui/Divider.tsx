interface DividerProps {
  /** Height of the box the line sits in the middle of. */
  readonly height: number;
  readonly thickness: number;
  readonly indent?: number;
  readonly color: string;
  readonly className?: string;
  /** A line among entries (of a list) that separates nothing for assistive technology. */
  readonly decorative?: boolean;
}

/**
 * A horizontal line. It is drawn as a gradient: Chromium paints a border or a box thinner than
 * 1 CSS px 1 CSS px thick, a gradient at the screen's own pixels.
 */
export function Divider({ height, thickness, indent = 0, color, className, decorative = false }: DividerProps) {
  // A box under 1 px is painted 1 px high as well: keep the box at 1 and give back the difference
  // (over its neighbours, which then reach into it).
  const box = Math.max(height, 1);
  const from = `calc(50% - ${thickness / 2}px)`;
  const to = `calc(50% + ${thickness / 2}px)`;
  return (
    <div
      role={decorative ? 'none' : 'separator'}
      aria-hidden={decorative || undefined}
      className={className}
      style={{
        position: 'relative',
        zIndex: 1,
        height: `${box}px`,
        marginBlock: `${(height - box) / 2}px`,
        marginInlineStart: `${indent}px`,
        background: `linear-gradient(transparent ${from}, ${color} ${from}, ${color} ${to}, transparent ${to})`,
      }}
    />
  );
}
