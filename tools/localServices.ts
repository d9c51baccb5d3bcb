// The local services that stand in for the app's outside world during development and tests:
// a crash-report ingest, the builder's remote service and a developer hub page, on the app's
// own HTTPS origin. Each service prints what it receives and keeps it for browser tests at
// /__local/<service>, or only the records a query picks (/__local/crash-reports?message=burst-).
import type { Connect, Plugin } from 'vite';
import { parseDsn, type Settings } from '../src/config/settingRules.ts';
import { builderService } from './builderService.ts';
import { crashIngest } from './crashIngest.ts';
import { hubPage } from './hubPage.ts';
import { missingFiles } from './missingFiles.ts';
import { matching, sendJson, type LocalService } from './serviceKit.ts';

/** Edit it while the server runs: every ping gets its current text. */
export const PING_ANSWER_FILE = '.local-services/ping.json';

export function createServices(settings: Settings, extra: readonly LocalService[] = []): LocalService[] {
  const dsn = parseDsn(settings.VITE_CRASH_REPORT_DSN);
  if (!dsn) throw new Error('Setting VITE_CRASH_REPORT_DSN is malformed.');
  const builder = builderService({
    appKey: settings.VITE_REMOTE_APP_KEY,
    signingKey: settings.VITE_REMOTE_SIGNING_KEY,
    pingAnswerFile: PING_ANSWER_FILE,
  });
  return [crashIngest(dsn), builder, hubPage(settings), ...extra];
}

function middleware(services: readonly LocalService[]): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    const run = async (): Promise<boolean> => {
      const [, prefix, name] = url.pathname.split('/');
      if (prefix === '__local') {
        const service = services.find((s) => s.name === name);
        if (!service) return false;
        if (req.method === 'DELETE') service.clear();
        sendJson(res, 200, matching(service.received(), url.searchParams));
        return true;
      }
      for (const service of services) if (await service.handle(req, res, url)) return true;
      return false;
    };
    run().then(
      (handled) => {
        if (!handled) next();
      },
      (error: unknown) => {
        console.error('[local services]', error);
        sendJson(res, 500, { error: String(error) });
      },
    );
  };
}

export function localServices(services: readonly LocalService[]): Plugin {
  const use = middleware(services);
  return {
    name: 'brisolane-local-services',
    // The services come before the servers' own middleware; the 404 for a missing file after
    // their fallback to the app's page.
    configureServer: (server) => {
      server.middlewares.use(use);
      return () => void server.middlewares.use(missingFiles);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(use);
      return () => void server.middlewares.use(missingFiles);
    },
  };
}
