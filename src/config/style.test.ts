/*
 * Pins the rules by which styles and themes get their colours: the font lookup, recolouring, the
 * drawer's fallbacks and the choice of app bar colour. The tests share one app theme, which also
 * serves as the surrounding theme for the drawer and as the base for the screen themes.
 */
import { describe, expect, it } from 'vitest';
import { appBarColor, lookupFontFamily, recolour, textStyle, themeFromScheme, withOpacity, WHITE } from './style';
import {
  APP_SCHEME,
  DRAWER_SCHEME,
  buildAppTheme,
  buildDashboardTheme,
  buildDrawerTheme,
  buildGalleryTheme,
  drawerTextTable,
} from './themes';

const app = buildAppTheme();

describe('font lookup', () => {
  it.each(['Roboto', 'Lato'])('finds the bundled family %s', (name) => {
    expect(lookupFontFamily(name, { inherit: true, size: 12, weight: 400, slant: 'upright' }).fontFamily).toBe(name);
  });

  it.each(['roboto', 'Comic Sans', ''])('fails for %j with the catalogue message', (name) => {
    // The lookup is exact, so 'roboto' fails on its case alone.
    expect(() => textStyle(name, 12, 400, 'upright')).toThrow(`No font family by name '${name}' was found.`);
  });
});

describe('themes', () => {
  it('recolours every set role and leaves unset roles unset', () => {
    const table = recolour({ headline5: textStyle('Roboto', 24, 300, 'upright', 0xff000000) }, 0xff123456);
    expect(table).toEqual({ headline5: textStyle('Roboto', 24, 300, 'upright', 0xff123456) });
  });

  it('draws configured role colours in the on-background colour of the app theme', () => {
    expect(app.textTheme.headline5?.color).toBe(WHITE);
    // The app table gives subtitle1 the colour 0xff00ffff; white here shows that the scheme's
    // colour replaced it.
    expect(app.textTheme.subtitle1?.color).toBe(WHITE);
    expect(app.accentTextTheme.subtitle1?.color).toBe(APP_SCHEME.onSecondary);
  });

  it('keeps the drawer headline 5 colour because the drawer table is not recoloured', () => {
    const drawer = buildDrawerTheme(
      {
        colorScheme: DRAWER_SCHEME,
        textTheme: drawerTextTable(),
        iconTheme: { color: 0xff000000, opacity: 1, size: 34 },
      },
      app,
    );
    // 0x36000000 is the drawer table's own translucent black. Had the table been recoloured, this
    // would be the opaque onBackground.
    expect(drawer.textTheme.headline5?.color).toBe(0x36000000);
    expect(drawer.primaryTextTheme.headline5?.color).toBe(0x36000000);
    // The drawer table has all 13 roles, yet the primary table takes just these two.
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    expect(drawer.dividerStyle).toEqual({ color: withOpacity(0xff000000, 0.24), thickness: 0.75, indent: 15 });
  });

  it('falls back to the surrounding roles recoloured where the drawer table has none', () => {
    const drawer = buildDrawerTheme(
      { colorScheme: DRAWER_SCHEME, textTheme: {}, iconTheme: { color: 0xff000000, opacity: 1, size: 34 } },
      app,
    );
    // Size, weight and family come from the app theme; the colour alone changes, from white to
    // black.
    expect(drawer.textTheme.bodyText1).toEqual({ ...app.textTheme.bodyText1, color: DRAWER_SCHEME.onBackground });
    // The drawer scheme is light, so its primary surface is primary and the text on it takes
    // onPrimary.
    expect(drawer.primaryTextTheme.headline5?.color).toBe(DRAWER_SCHEME.onPrimary);
  });

  it.each([
    ['gallery (no app-bar style): the primary colour, the dark surface', buildGalleryTheme(app), 0xff161f1d],
    ['dashboard: transparent', buildDashboardTheme(app), 0x00000000],
    ['app (About): transparent', app, 0x00000000],
  ])('app bar of %s', (_name, theme, colour) => {
    // The transparent cases guard against treating 0 as an unset colour and falling back to the
    // primary colour.
    expect(appBarColor(theme)).toBe(colour);
  });

  it('uses primary or surface as the primary colour by brightness', () => {
    expect(themeFromScheme(APP_SCHEME).colors.primaryColor).toBe(APP_SCHEME.surface);
    expect(themeFromScheme(DRAWER_SCHEME).colors.primaryColor).toBe(DRAWER_SCHEME.primary);
    // 0.12 * 255 is 30.6, rounded to 31, so the divider is 0x1fffffff.
    expect(themeFromScheme(APP_SCHEME).colors.dividerColor).toBe(withOpacity(WHITE, 0.12));
  });
});
