import type { AppConfig, DashboardActivity, DashboardButton } from '../../config/records';

export class DashboardLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardLinkError';
  }
}

// Built on the first draw of a dashboard and kept for the rest of the run.
const cache = new WeakMap<DashboardActivity, readonly DashboardButton[]>();

/** The dashboard's buttons in the order of its links. A link the configuration cannot serve is an error. */
export function buttonList(dashboard: DashboardActivity, config: AppConfig): readonly DashboardButton[] {
  const cached = cache.get(dashboard);
  if (cached) return cached;
  const buttons = dashboard.links.map((link) => {
    const entry = config.activities.find((e) => e.activity.route === link.childRoute);
    if (!entry) throw new DashboardLinkError(`Dashboard link to '${link.childRoute}' names no activity.`);
    const button = entry.buttons.get(dashboard.route);
    if (!button) throw new DashboardLinkError(`Activity '${link.childRoute}' has no button for '${dashboard.route}'.`);
    return button;
  });
  cache.set(dashboard, buttons);
  return buttons;
}
