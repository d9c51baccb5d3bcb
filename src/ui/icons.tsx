// Icons: configured icons are code points of an icon font; the runtime's own are glyphs of the
// Material Icons font, by the code points the configuration gives them (materialIcons.ts).
import type { CSSProperties } from 'react';
import type { IconRef } from '../config/records';
import { MATERIAL_ICONS } from './materialIcons';

const ICON_FONTS: Readonly<Record<string, { family: string; weight: number }>> = {
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
};

function materialGlyph(codePoint: number): string {
  const icon = MATERIAL_ICONS[codePoint];
  if (!icon) throw new Error(`No icon for Material code point 0x${codePoint.toString(16)}`);
  return String.fromCodePoint(icon.glyph);
}

export function MaterialIcon({
  codePoint,
  size = 24,
  style,
}: {
  codePoint: number;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <span aria-hidden="true" className="material-icon" style={{ fontSize: `${size}px`, ...style }}>
      {materialGlyph(codePoint)}
    </span>
  );
}

/** The SVG of an ionicons data address, as markup. */
function svgMarkup(icon: string): string {
  return icon.slice(icon.indexOf(',') + 1);
}

/**
 * An ionicons icon written into the markup itself, for a page drawn before any script runs (an
 * ion-icon draws nothing until its script has): the menu button Ionic draws.
 */
export function InlineIcon({ icon, size = 24 }: { icon: string; size?: number }) {
  const svg = svgMarkup(icon);
  return (
    <span
      aria-hidden="true"
      className="inline-icon"
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

export function FontIcon({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  const font = ICON_FONTS[icon.fontFamily];
  if (!font) throw new Error(`No icon font by name '${icon.fontFamily}'`);
  return (
    <span
      aria-hidden="true"
      className="font-icon"
      style={{ fontFamily: `'${font.family}'`, fontWeight: font.weight, fontSize: `${size}px`, color, lineHeight: 1 }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
