// Style values of this app and the themes built from them.
import {
  BLACK,
  TEXT_ROLES,
  TRANSPARENT,
  WHITE,
  primarySurface,
  recolour,
  roundedRectangle,
  textStyle,
  themeFromScheme,
  withOpacity,
  type Color,
  type ColorScheme,
  type IconThemeRecord,
  type TextRole,
  type TextStyleSpec,
  type TextTheme,
  type ThemeRecord,
} from './style.ts';

/**
 * Being dark, this scheme gives themes surface (0xff161f1d) as their primary colour; primary
 * itself is not used for it.
 */
export const APP_SCHEME: ColorScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
};

/**
 * Being light, this scheme gives themes primary as their primary colour. That colour has alpha
 * 0xf5, so it is slightly see-through.
 */
export const DRAWER_SCHEME: ColorScheme = {
  primary: 0xf51b1a1a,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffff8e0d,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * Sizes are plain numbers, and the weights are limited to the two these tables use.
 */
type RoleValues = readonly [size: number, weight: 300 | 400, color: Color];

/**
 * The parameter type demands values for all 13 roles, so a table built here has no gaps and a
 * forgotten role is a compile error.
 */
function robotoTable(values: { readonly [R in TextRole]: RoleValues }): TextTheme {
  const table: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of TEXT_ROLES) {
    const [size, weight, color] = values[role];
    table[role] = textStyle('Roboto', size, weight, 'upright', color);
  }
  return table;
}

/** The app text table as configured; its colours never show, because every theme recolours it. */
export function appTextTable(): TextTheme {
  return robotoTable({
    headline1: [96, 300, WHITE],
    headline2: [60, 300, WHITE],
    headline3: [48, 300, WHITE],
    headline4: [34, 300, WHITE],
    headline5: [24, 300, BLACK],
    headline6: [20, 300, WHITE],
    subtitle1: [16, 300, 0xff00ffff],
    subtitle2: [14, 300, WHITE],
    bodyText1: [16, 300, WHITE],
    bodyText2: [14, 300, WHITE],
    caption: [12, 300, WHITE],
    button: [14, 300, WHITE],
    overline: [10, 300, WHITE],
  });
}

/**
 * Unlike the app table, these colours do show: buildDrawerTheme takes the drawer's own styles
 * unchanged. That is why headline5 keeps its translucent black and its heavier weight of 400.
 */
export function drawerTextTable(): TextTheme {
  return robotoTable({
    headline1: [96, 300, BLACK],
    headline2: [60, 300, BLACK],
    headline3: [48, 300, BLACK],
    headline4: [34, 300, BLACK],
    headline5: [24, 400, 0x36000000],
    headline6: [20, 300, BLACK],
    subtitle1: [16, 300, BLACK],
    subtitle2: [14, 300, BLACK],
    bodyText1: [16, 300, BLACK],
    bodyText2: [14, 300, BLACK],
    caption: [12, 300, BLACK],
    button: [14, 300, BLACK],
    overline: [10, 300, BLACK],
  });
}

/**
 * Size of icons in the screen body; icons in the app bar use 34 instead.
 */
const APP_ICON_SIZE = 20;

function whiteBarIcons(): IconThemeRecord {
  return { color: WHITE, opacity: 1, size: 34 };
}

export function buildAppTheme(): ThemeRecord {
  // Must come before the card and app bar styles, which are added on top of the derived theme.
  const base = themeFromScheme(APP_SCHEME, appTextTable(), { color: WHITE, opacity: 1, size: APP_ICON_SIZE });
  return {
    ...base,
    cardShape: roundedRectangle(5, { color: TRANSPARENT, width: 0, style: 'solid' }),
    appBarStyle: {
      statusBarBrightness: 'light',
      backgroundColor: TRANSPARENT,
      iconTheme: whiteBarIcons(),
      actionsIconTheme: whiteBarIcons(),
      titleStyle: textStyle('Lato', 20, 700, 'upright', WHITE),
    },
  };
}

/** Role tables and icon styles on the app scheme, with the app theme's text table as base. */
function screenThemeBase(appTheme: ThemeRecord): ThemeRecord {
  // The app theme's table already has its colours replaced, and they are replaced again here from
  // the same scheme. What really passes through is size, weight, slant and family, so a change to
  // the app table reaches these screens as well.
  return themeFromScheme(APP_SCHEME, appTheme.textTheme, { color: WHITE, opacity: 1, size: APP_ICON_SIZE });
}

/**
 * Shares the app theme's transparent bar but has a larger, green title. It sets no cardShape, and
 * the app theme's rounded cards are not carried over, since just the text table is taken from
 * appTheme.
 */
export function buildDashboardTheme(appTheme: ThemeRecord): ThemeRecord {
  return {
    ...screenThemeBase(appTheme),
    appBarStyle: {
      statusBarBrightness: 'light',
      backgroundColor: TRANSPARENT,
      iconTheme: whiteBarIcons(),
      actionsIconTheme: whiteBarIcons(),
      titleStyle: textStyle('Lato', 30, 700, 'upright', 0xff13dd1a),
    },
  };
}

/**
 * Sets no appBarStyle on purpose of the fallback in appBarColor: the bar is then drawn in the
 * primary colour, 0xff161f1d for this dark scheme.
 */
export function buildGalleryTheme(appTheme: ThemeRecord): ThemeRecord {
  return {
    ...screenThemeBase(appTheme),
    cardShape: roundedRectangle(30, { color: BLACK, width: 0, style: 'none' }),
  };
}

/**
 * The parts of a drawer's configuration that shape its theme. Roles may be missing from textTheme;
 * the surrounding theme then fills them.
 */
export interface DrawerStyleSource {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
}

/** The drawer's theme: its own table where set, else the surrounding theme's roles recoloured. */
export function buildDrawerTheme(drawer: DrawerStyleSource, surrounding: ThemeRecord): ThemeRecord {
  const scheme = drawer.colorScheme;
  // For the light drawer scheme this is onPrimary; a dark one would give onSurface.
  const onPrimarySurface = primarySurface(scheme).on;
  const text: { [R in TextRole]?: TextStyleSpec } = {};
  for (const role of TEXT_ROLES) {
    const own = drawer.textTheme[role];
    const fallback = surrounding.textTheme[role];
    // The drawer's own style wins with its colour untouched. A borrowed style is recoloured,
    // because the surrounding colour was chosen for another background: white text from the app
    // theme turns black here. A role that neither table sets stays absent.
    const style = own ?? (fallback ? { ...fallback, color: scheme.onBackground } : undefined);
    if (style) text[role] = style;
  }
  const primary: { [R in TextRole]?: TextStyleSpec } = {};
  // Just these two roles are filled, so readers of primaryTextTheme must expect the others to be
  // absent on a drawer theme.
  for (const role of ['headline5', 'subtitle1'] as const) {
    const own = drawer.textTheme[role];
    const fallback = surrounding.primaryTextTheme[role];
    // Wraps the single style in a one-role table so that recolour can be used, then reads the role
    // back out.
    const style = own ?? (fallback ? recolour({ [role]: fallback }, onPrimarySurface)[role] : undefined);
    if (style) primary[role] = style;
  }
  // The spread comes first so that the fields after it win. Called without a base, themeFromScheme
  // leaves accentTextTheme empty and gives primaryIconTheme the default size 24. The drawer's
  // iconTheme is taken as it is, without recolouring, and the divider's opacity of 0.24 becomes
  // alpha 61.
  return {
    ...themeFromScheme(scheme),
    typography: 'material2018',
    iconTheme: drawer.iconTheme,
    textTheme: text,
    primaryTextTheme: primary,
    dividerStyle: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
