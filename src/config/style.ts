// Style records of the configuration and the rules that turn a colour scheme into a theme.

/** 32-bit ARGB, alpha in the top byte. */
export type Color = number;

export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;
export const TRANSPARENT: Color = 0x00000000;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'upright' | 'italic';

export interface TextStyleSpec {
  readonly inherit: true;
  /**
   * Left unset, the style carries no colour of its own until a theme recolours it.
   */
  readonly color?: Color;
  readonly size: number;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  readonly fontFamily: string;
}

export interface IconThemeRecord {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface PaddingRecord {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderLine {
  readonly color: Color;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface RoundedRectangle {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
  readonly side: BorderLine;
}

export interface AppBarStyle {
  readonly statusBarBrightness: 'light' | 'dark';
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeRecord;
  readonly actionsIconTheme: IconThemeRecord;
  readonly titleStyle: TextStyleSpec;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
/**
 * Taken from TEXT_ROLES, so the loops over that list and the tables keyed by this type cover the
 * same roles.
 */
export type TextRole = (typeof TEXT_ROLES)[number];

/** A table of the 13 text roles; an unset role is absent. */
export type TextTheme = { readonly [R in TextRole]?: TextStyleSpec };

/** Colours derived from the scheme when a theme is built. */
export interface DerivedColors {
  readonly primaryColor: Color;
  readonly primaryColorBrightness: 'light' | 'dark';
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly accentColor: Color;
  readonly accentColorBrightness: 'light' | 'dark';
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
}

export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly primaryIconTheme: IconThemeRecord;
  /**
   * This and the next two fields are not set by themeFromScheme; the theme builders add them where
   * a screen needs them.
   */
  readonly cardShape?: RoundedRectangle;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
  readonly typography: 'material2018';
}

// ---- colour helpers ----

export function alphaOf(color: Color): number {
  // The unsigned shift matters because bitwise operators work on signed 32-bit values, and an
  // alpha of 0x80 or more sets the sign bit.
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Color): boolean {
  return alphaOf(color) === 0xff;
}

/** The same colour with its alpha replaced by round(opacity * 255). */
export function withOpacity(color: Color, opacity: number): Color {
  // Clamping first keeps the alpha within 0 to 255, so it can't spill out of its byte. An opacity
  // of 0.24 gives 61.2, rounded to 61.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The old alpha is dropped, not multiplied in. Shifting an alpha of 128 or more gives a negative
  // number; >>> 0 makes it unsigned again, so that the result compares equal to constants such as
  // 0xff000000.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Light or dark, by the relative luminance of the colour (the usual 0.15 cut-off). */
export function estimateBrightness(color: Color): 'light' | 'dark' {
  // Turns one 8-bit sRGB channel into linear light; the shift picks red (16), green (8) or blue
  // (0). Alpha plays no part, so a translucent colour is judged as if it were opaque.
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The square passes 0.15 once the luminance exceeds about 0.337. Black gives 0.0025 and is dark;
  // white gives 1.1025 and is light.
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Number drops the trailing zeros that toFixed leaves, so alpha 0 prints as 0 and not 0.000. For
  // example, 0x36000000 has alpha 54 / 255 and becomes 'rgba(0, 0, 0, 0.212)'.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

// ---- font lookup ----

/** Families bundled with the app (their font files ship with the build). */
export const FONT_CATALOGUE: readonly string[] = ['Roboto', 'Lato'];

export function lookupFontFamily(name: string, base: Omit<TextStyleSpec, 'fontFamily'>): TextStyleSpec {
  // Fails at once, so a misspelt family stops the theme from being built instead of falling back
  // to another font.
  if (!FONT_CATALOGUE.includes(name)) throw new Error(`No font family by name '${name}' was found.`);
  return { ...base, fontFamily: name };
}

/** The configuration gives weights as an index 0-8 into 100…900. */
export function textStyle(
  fontFamily: string,
  size: number,
  weight: FontWeight,
  slant: FontSlant,
  color?: Color,
): TextStyleSpec {
  // Without a color argument the result still has a color key, holding undefined.
  return lookupFontFamily(fontFamily, { inherit: true, size, weight, slant, color });
}

// ---- theme rules ----

export function recolour(table: TextTheme, color: Color): TextTheme {
  // Builds a new table with copied styles, because the input may belong to another theme that must
  // keep its colours.
  const out: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of TEXT_ROLES) {
    const style = table[role];
    if (style) out[role] = { ...style, color };
  }
  return out;
}

/**
 * Picks the colour of large primary areas and the colour drawn on them. They must be taken as a
 * pair: a dark scheme uses surface with onSurface, a light one primary with onPrimary.
 */
export function primarySurface(scheme: ColorScheme): { color: Color; on: Color } {
  const dark = scheme.brightness === 'dark';
  return dark ? { color: scheme.surface, on: scheme.onSurface } : { color: scheme.primary, on: scheme.onPrimary };
}

/**
 * Derives a whole theme from a scheme. The three text tables share the sizes, weights and families
 * of base and differ in colour alone, so colours set in base do not come through. With no base,
 * all three are empty.
 */
export function themeFromScheme(scheme: ColorScheme, base: TextTheme = {}, icon?: IconThemeRecord): ThemeRecord {
  const dark = scheme.brightness === 'dark';
  const surface = primarySurface(scheme);
  // The icon's opacity and size survive, but its colour is replaced in both icon themes below.
  // Without an icon the size is 24.
  const baseIcon: IconThemeRecord = icon ?? { color: scheme.onBackground, opacity: 1, size: 24 };
  return {
    colorScheme: scheme,
    colors: {
      primaryColor: surface.color,
      primaryColorBrightness: estimateBrightness(surface.color),
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      backgroundColor: scheme.background,
      cardColor: scheme.surface,
      bottomAppBarColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      accentColor: scheme.secondary,
      accentColorBrightness: estimateBrightness(scheme.secondary),
      errorColor: scheme.error,
      indicatorColor: surface.on,
      applyElevationOverlayColor: dark,
    },
    textTheme: recolour(base, scheme.onBackground),
    primaryTextTheme: recolour(base, surface.on),
    accentTextTheme: recolour(base, scheme.onSecondary),
    iconTheme: { ...baseIcon, color: scheme.onBackground },
    primaryIconTheme: { ...baseIcon, color: surface.on },
    typography: 'material2018',
  };
}

/** The colour an app bar of this theme is drawn in. */
export function appBarColor(theme: ThemeRecord): Color {
  // Needs ?? and not ||, because TRANSPARENT is 0: with || a transparent app bar would be drawn in
  // the primary colour.
  return theme.appBarStyle?.backgroundColor ?? theme.colors.primaryColor;
}

export function roundedRectangle(radius: number, side: BorderLine): RoundedRectangle {
  // The four corners are equal, and side is the caller's own record, not a copy.
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius, side };
}
