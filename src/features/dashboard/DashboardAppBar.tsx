import { AppBar } from '../../shell/AppBar';
import type { DashboardActivity } from '../../config/records';
import type { SearchLayer } from '../../shell/search';
import { appBarColor, isOpaque, type ThemeRecord } from '../../config/style';

/** No shadow until content scrolls under the bar, and never under a bar one can see through. */
export function dashboardAppBarElevation(theme: ThemeRecord, scrolledUnder: boolean): 0 | 4 {
  return scrolledUnder && isOpaque(appBarColor(theme)) ? 4 : 0;
}

interface DashboardAppBarProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeRecord;
  readonly scrolledUnder: boolean;
  readonly search: SearchLayer;
}

/** The dashboard's bar: part of the scrolling content, so it scrolls away with it. */
export function DashboardAppBar({ activity, theme, scrolledUnder, search }: DashboardAppBarProps) {
  const elevation = dashboardAppBarElevation(theme, scrolledUnder);
  return (
    <header className="dashboard-app-bar" data-elevation={elevation}>
      <AppBar activity={activity} theme={theme} onQuery={search.onQuery} searchMode={search.mode} allIcons />
    </header>
  );
}
