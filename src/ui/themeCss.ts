// Turns style records into what the browser reads: CSS variables for Ionic, inline text styles.
import type { CSSProperties } from 'react';
import { appBarColor, cssColor, type Color, type TextStyleSpec, type ThemeRecord } from '../config/style';

/**
 * React's `CSSProperties` has no keys for custom properties, so an object literal with `--ion-…`
 * names would be rejected as a style. The template-literal key admits names that start with `--`,
 * while plain ones such as `color` keep their usual checks.
 */
export type CssVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * Gives bare numbers without `rgb()` around them, because Ionic puts these variables inside its
 * own `rgba(…, alpha)`. Red sits in bits 16 to 23, green in 8 to 15 and blue in 0 to 7; the masks
 * drop whatever lies above, so 0xff3366cc becomes "51, 102, 204".
 */
function rgbTriplet(color: Color): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

/** The variables Ionic reads for one screen, from the screen's theme. */
export function themeCssVariables(theme: ThemeRecord): CssVariables {
  const scheme = theme.colorScheme;
  const bar = appBarColor(theme);
  // The icon colour of the app bar's own style wins; the theme's primary icon colour serves when
  // there is no such style or it names no colour.
  const barIcons = theme.appBarStyle?.iconTheme.color ?? theme.primaryIconTheme.color;
  return {
    '--ion-background-color': cssColor(theme.colors.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.colors.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(scheme.onBackground),
    '--ion-text-color-rgb': rgbTriplet(scheme.onBackground),
    '--ion-toolbar-background': cssColor(bar),
    '--ion-toolbar-color': cssColor(barIcons),
    '--ion-item-background': 'transparent',
    '--ion-card-background': cssColor(theme.colors.cardColor),
    '--ion-color-primary': cssColor(scheme.primary),
    '--ion-color-primary-rgb': rgbTriplet(scheme.primary),
    '--ion-color-primary-contrast': cssColor(scheme.onPrimary),
    '--ion-color-primary-shade': cssColor(scheme.primaryVariant),
    '--ion-color-primary-tint': cssColor(scheme.primary),
    '--ion-color-secondary': cssColor(scheme.secondary),
    '--ion-color-secondary-contrast': cssColor(scheme.onSecondary),
    '--ion-color-danger': cssColor(scheme.error),
    '--ion-color-danger-contrast': cssColor(scheme.onError),
    '--ion-border-color': cssColor(theme.colors.dividerColor),
    '--brisolane-surface': cssColor(scheme.surface),
    '--brisolane-on-surface': cssColor(scheme.onSurface),
    '--brisolane-error': cssColor(scheme.error),
    '--brisolane-on-error': cssColor(scheme.onError),
    '--brisolane-on-primary': cssColor(scheme.onPrimary),
    '--brisolane-on-secondary': cssColor(scheme.onSecondary),
    '--brisolane-on-background': cssColor(scheme.onBackground),
    '--brisolane-background': cssColor(scheme.background),
    '--brisolane-dialog-background': cssColor(theme.colors.dialogBackgroundColor),
    color: cssColor(scheme.onBackground),
  };
}

/**
 * Without a style the result is empty, even when `colorOverride` is given. Otherwise the override
 * beats the style's colour, and when neither is set the `color` key is left out, so that the text
 * inherits its parent's. The tests are for undefined rather than falsiness because a colour is a
 * number, and 0 must count as one.
 */
export function textCss(style: TextStyleSpec | undefined, colorOverride?: Color): CSSProperties {
  if (!style) return {};
  const color = colorOverride ?? style.color;
  return {
    fontFamily: `'${style.fontFamily}', sans-serif`,
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    fontStyle: style.slant === 'italic' ? 'italic' : 'normal',
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
}
