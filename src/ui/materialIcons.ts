// The runtime's own icons, by the code points the configuration gives them. Those numbers are of
// another numbering of the Material icon set than the self-hosted Material Icons font's: each one
// is drawn with the font's glyph of the same icon, found by its name (the font's ligature).

export interface MaterialGlyph {
  /** The icon's name in the font. */
  readonly name: string;
  /** The font's code point of that glyph. */
  readonly glyph: number;
}

export const MATERIAL_ICONS: Readonly<Record<number, MaterialGlyph>> = {
  0xe33d: { name: 'info', glyph: 0xe88e }, // the About action
  0xe093: { name: 'arrow_back', glyph: 0xe5c4 }, // back arrow of the search field
  0xe567: { name: 'search', glyph: 0xe8b6 }, // magnifier of the search field
  0xe8b6: { name: 'search', glyph: 0xe8b6 }, // search action
  0xe5d4: { name: 'more_vert', glyph: 0xe5d4 }, // overflow menu
  57911: { name: 'broken_image', glyph: 0xe3ad }, // thumbnail that failed to load
  59135: { name: 'zoom_out_map', glyph: 0xe56b }, // zoom
  58771: { name: 'share', glyph: 0xe80d }, // share
  59082: { name: 'wallpaper', glyph: 0xe1bc }, // set as wallpaper
  57763: { name: 'crop', glyph: 0xe3be }, // crop and set
  58136: { name: 'home', glyph: 0xe88a }, // home screen
  58286: { name: 'lock', glyph: 0xe897 }, // lock screen
  58822: { name: 'smartphone', glyph: 0xe32c }, // both
  61061: { name: 'arrow_back_ios_new', glyph: 0xe2ea }, // leave the crop editor
};

/** The font's code points of every icon the runtime draws: what the shipped font keeps. */
export function materialGlyphs(): number[] {
  return [...new Set(Object.values(MATERIAL_ICONS).map((icon) => icon.glyph))].sort((a, b) => a - b);
}
