// Run by the build, never by the app: the dashboard's first screen as markup for index.html.
import { renderToStaticMarkup } from 'react-dom/server';
import { appConfig } from '../config/appData';
import type { DashboardActivity } from '../config/records';
import type { FontSlant, FontWeight, TextStyleSpec } from '../config/style';
import { buttonStyles, cardPicture, gridPlacement, type CardPicture } from '../features/dashboard/DashboardGrid';
import { buttonList } from '../features/dashboard/buttonList';
import { DashboardFirstFrame, FIRST_FRAME_CSS } from '../features/dashboard/FirstFrame';
import { screenTheme } from '../shell/ActivityFrame';
import { AppConfigContext } from '../ui/context';

/** A face of a font family that the first screen draws text in. */
export interface FontFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
}

export interface FirstFrame {
  /** The markup, with style attributes as the page gives them. */
  readonly markup: string;
  /** Its own rules, beside the app's stylesheet. */
  readonly css: string;
  readonly fonts: readonly FontFace[];
  /** The pictures of the first screen, to be fetched before anything else. */
  readonly pictures: readonly CardPicture[];
}

function faceOf(style: TextStyleSpec): FontFace {
  return { family: style.fontFamily, weight: style.weight, slant: style.slant };
}

function distinct(faces: readonly FontFace[]): FontFace[] {
  const seen = new Map(faces.map((face) => [`${face.family}/${face.weight}/${face.slant}`, face]));
  return [...seen.values()];
}

/**
 * React writes high-priority pictures' preloads before the markup; the page's head gets them
 * instead. The frame is hidden from assistive technology, so its controls leave the focus order.
 */
function asFirstFrame(markup: string): string {
  return markup.replace(/^(?:<link\b[^>]*>)+/, '').replace(/<button\b/g, '<button tabindex="-1"');
}

export function renderFirstFrame(): FirstFrame {
  // Drawn by the build, where no ads SDK runs.
  const config = appConfig({ startAdsSdk: () => {} });
  const home = config.activities.find((entry) => entry.activity.route === config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard') throw new Error(`The home route ${config.homeRoute} is not a dashboard`);
  const dashboard = home as DashboardActivity;
  const theme = screenTheme(dashboard, config.theme);
  const { layout, eager } = gridPlacement(dashboard.columns);
  const inView = buttonList(dashboard, config).filter((_, i) => eager(i));
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  const styles = inView.flatMap((button) => Object.values(buttonStyles(button, theme)));
  return {
    markup: asFirstFrame(
      renderToStaticMarkup(
        <AppConfigContext.Provider value={config}>
          <DashboardFirstFrame activity={dashboard} config={config} />
        </AppConfigContext.Provider>,
      ),
    ),
    css: FIRST_FRAME_CSS,
    fonts: distinct([titleStyle, ...styles].filter((style) => style !== undefined).map(faceOf)),
    pictures: inView.map((button) => cardPicture(button, layout)),
  };
}
