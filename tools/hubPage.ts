// The developer's page on the builder's hub, and the ad network's terms: a title on a page.
import type { Settings } from '../src/config/settingRules.ts';
import { escapeHtml } from './escapeHtml.ts';
import type { LocalService } from './serviceKit.ts';

export function hubPage(settings: Settings): LocalService {
  const page = new URL(settings.VITE_DEVELOPER_PAGE_URL);
  return {
    name: 'hub',
    handle: (_req, res, url) => {
      if (!url.pathname.startsWith('/hub/')) return false;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      const title = escapeHtml(url.pathname === page.pathname ? `${settings.VITE_DEVELOPER_NAME}: Brisolane` : 'Terms');
      res.end(`<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`);
      return true;
    },
    received: () => [],
    clear: () => {},
  };
}
