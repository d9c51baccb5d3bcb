/*
 * Checks the dashboard's logic without rendering anything: the list of buttons built from the
 * links, the bar's elevation and the overscroll stretch. The cases start from the shipped
 * configuration and vary it through spread copies, which leaves the shared records unchanged. The
 * copies matter for buttonList too, as it caches by dashboard object and a copy starts with no
 * cached list.
 */
import { describe, expect, it } from 'vitest';
import { shippedConfig } from '../../testing/shippedConfig';
import { GALLERY_FILES } from '../../config/pictureCatalogue';
import type { AppConfig, DashboardActivity } from '../../config/records';
import { TRANSPARENT, type ThemeRecord } from '../../config/style';
import { buttonList, DashboardLinkError } from './buttonList';
import { dashboardAppBarElevation } from './DashboardAppBar';
import { stretch } from '../../ui/elasticOverscroll';

const config = shippedConfig();
const dashboard = config.activities.find((e) => e.activity.kind === 'dashboard')!.activity as DashboardActivity;

describe('dashboard buttons', () => {
  it('follow the links in order and are built once per dashboard', () => {
    const buttons = buttonList(dashboard, config);
    expect(buttons.map((b) => b.face.activity.route)).toEqual(dashboard.links.map((l) => l.childRoute));
    // Holds only while the dashboard links the galleries in catalogue order, each badge showing
    // its gallery's picture count as text.
    expect(buttons.map((b) => b.badgeText)).toEqual(GALLERY_FILES.map((files) => String(files.pictures.length)));
    // toBe compares identity: a rebuilt list with equal contents would fail here.
    expect(buttonList(dashboard, config)).toBe(buttons);
  });

  it('a dashboard with no links has no buttons', () => {
    expect(buttonList({ ...dashboard, links: [] }, config)).toEqual([]);
  });

  // The first row fails at the activity lookup. In the second the links still find their
  // activities, but none of those has a button filed under the changed route.
  it.each([
    ['names no activity', { ...dashboard, links: [{ childRoute: '/nowhere', parentRoute: dashboard.route }] }, config],
    ['has no button for this dashboard', { ...dashboard, route: '/other_dashboard' }, config],
  ] as [string, DashboardActivity, AppConfig][])('a link that %s is a configuration error', (_name, activity, cfg) => {
    expect(() => buttonList(activity, cfg)).toThrow(DashboardLinkError);
  });
});

describe('dashboard app bar elevation', () => {
  const opaque = dashboard.theme!;
  const seeThrough: ThemeRecord = { ...opaque, appBarStyle: { ...opaque.appBarStyle!, backgroundColor: TRANSPARENT } };
  const solid: ThemeRecord = { ...opaque, appBarStyle: { ...opaque.appBarStyle!, backgroundColor: 0xff161f1d } };
  // The last row's colour has alpha 0xfe, one step below opaque, and that already keeps the
  // elevation at 0 with content under the bar.
  it.each([
    [solid, false, 0],
    [solid, true, 4],
    [seeThrough, true, 0],
    [{ ...solid, appBarStyle: { ...solid.appBarStyle!, backgroundColor: 0xfe161f1d } }, true, 0],
  ] as const)('bar %#: scrolled under %s gives %i', (theme, scrolledUnder, elevation) => {
    expect(dashboardAppBarElevation(theme, scrolledUnder)).toBe(elevation);
  });
});

describe('stretch past a scroll end', () => {
  it("follows the finger less and less, never past the viewport, in the finger's direction", () => {
    expect(stretch(0, 800)).toBe(0);
    expect(stretch(100, 800)).toBeGreaterThan(50);
    expect(stretch(100, 800)).toBeLessThan(100);
    expect(stretch(-100, 800)).toBeCloseTo(-stretch(100, 800));
    // Pulling from 300 to 400 must add less stretch than the first 100 did.
    expect(stretch(400, 800) - stretch(300, 800)).toBeLessThan(stretch(100, 800));
    expect(stretch(1e6, 800)).toBeLessThan(800);
  });
});
