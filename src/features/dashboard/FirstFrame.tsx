import { menuSharp } from 'ionicons/icons';
import type { AppConfig, DashboardActivity } from '../../config/records';
import type { ThemeRecord } from '../../config/style';
import { screenTheme } from '../../shell/ActivityFrame';
import { BannerBarBox } from '../../shell/bannerBar';
import { FIRST_FRAME_ID } from '../../ui/firstFrame';
import { InlineIcon, MaterialIcon } from '../../ui/icons';
import { textCss, themeCssVariables } from '../../ui/themeCss';
import { buttonList } from './buttonList';
import { DashboardGrid } from './DashboardGrid';

export { default as FIRST_FRAME_CSS } from './firstFrame.css?inline';

/** The toolbar as Ionic draws it for the dashboard: menu button, title, every action as an icon. */
function FirstFrameToolbar({ activity, theme }: { activity: DashboardActivity; theme: ThemeRecord }) {
  const titleStyle = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
  return (
    <div className="first-frame-toolbar">
      {activity.navigationMode === 'drawer' && (
        <button type="button" className="first-frame-menu" aria-label="Open navigation menu">
          <InlineIcon icon={menuSharp} />
        </button>
      )}
      <div className="first-frame-title app-bar-title" style={textCss(titleStyle)}>
        <div className="first-frame-title-text">{activity.title}</div>
      </div>
      <div className="first-frame-actions">
        {activity.menuActions.map((action, i) => (
          <button key={i} type="button" className="first-frame-action" aria-label={action.label}>
            <MaterialIcon codePoint={action.icon} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The dashboard's first screen as plain markup, written into the HTML at build time so that it is
 * drawn before any script runs: the same grid component, the toolbar and the banner bar's box as
 * Ionic draws them once the app is up. It does nothing by itself; the app records taps on it and
 * replaces it once its own dashboard is drawn.
 */
export function DashboardFirstFrame({ activity, config }: { activity: DashboardActivity; config: AppConfig }) {
  const theme = screenTheme(activity, config.theme);
  return (
    // A picture of the screen that keeps taps: out of the accessibility tree until the app's page is there.
    <div
      id={FIRST_FRAME_ID}
      className="first-frame"
      style={themeCssVariables(theme)}
      data-route={activity.route}
      aria-hidden="true"
    >
      <div className="first-frame-content">
        <div className="dashboard-scrolling">
          <header className="dashboard-app-bar">
            <FirstFrameToolbar activity={activity} theme={theme} />
          </header>
          <div className="dashboard-body">
            <div className="search-cross-fade">
              <div className="search-fade-content">
                <DashboardGrid
                  buttons={buttonList(activity, config)}
                  columns={activity.columns}
                  theme={theme}
                  onOpen={() => {}}
                />
              </div>
            </div>
          </div>
        </div>
      </div>
      {activity.showBanner && <BannerBarBox />}
    </div>
  );
}
