// The app's Content-Security-Policy, made from the checked build settings: written into index.html
// as a <meta> when the app is built, and sent as a header by the local servers.
import type { Connect, Plugin } from 'vite';
import { REACHABILITY_HOST } from '../src/config/reachability.ts';
import { parseDsn, type Settings } from '../src/config/settingRules.ts';
import { escapeHtml } from './escapeHtml.ts';

/**
 * The origins the app talks to besides its own: the builder service, the crash ingest and, for
 * the network watch's look-up, the public host it checks.
 */
export function connectOrigins(settings: Settings): string[] {
  // Requests to the builder service always use https, whatever scheme its address names.
  const remote = `https://${new URL(settings.VITE_REMOTE_SERVICE_URL).host}`;
  const dsn = parseDsn(settings.VITE_CRASH_REPORT_DSN);
  if (!dsn) throw new Error('Setting VITE_CRASH_REPORT_DSN is malformed.');
  const ingest = new URL(`${dsn.protocol}://${dsn.host}`).origin;
  return [...new Set([remote, ingest, `https://${REACHABILITY_HOST}`])];
}

export interface PolicyOptions {
  /** The development server's page runs the hot-reload preamble, an inline script. */
  readonly dev?: boolean;
}

export function contentSecurityPolicy(settings: Settings, { dev = false }: PolicyOptions = {}): string {
  const directives: readonly (readonly string[])[] = [
    ["default-src 'self'"],
    ["script-src 'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    // Ionic's components insert their stylesheets as <style> elements at run time; style
    // attributes are never needed (styles set from script are not attributes). The plain
    // style-src is for engines that know neither of the two finer directives.
    ["style-src 'self' 'unsafe-inline'"],
    ["style-src-elem 'self' 'unsafe-inline'"],
    ["style-src-attr 'none'"],
    ["img-src 'self' data: blob:"],
    ["font-src 'self'"],
    ["connect-src 'self'", ...connectOrigins(settings)],
    ["frame-src 'none'"],
    ["object-src 'none'"],
    ["base-uri 'none'"],
    ["form-action 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** A page may be framed by no one; only a header can say so. */
export function policyHeader(policy: string): string {
  return `${policy}; frame-ancestors 'none'`;
}

// Fonts come from the app's own files only, so the build never inlines one as data.
const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/** Where index.html's <meta http-equiv="Content-Security-Policy"> takes the policy. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/**
 * Sent with every answer beside the policy: no file is read as another type than it is served as,
 * and no address of the app goes to another site as a referrer.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function sending(policy: string): Connect.NextHandleFunction {
  const header = policyHeader(policy);
  return (_req, res, next) => {
    res.setHeader('Content-Security-Policy', header);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    next();
  };
}

export function contentPolicy(settings: Settings): Plugin {
  const built = contentSecurityPolicy(settings);
  const dev = contentSecurityPolicy(settings, { dev: true });
  return {
    name: 'brisolane-content-policy',
    config: () => ({ build: { assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined) } }),
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html lacks ${POLICY_PLACEHOLDER}`);
        return html.replace(POLICY_PLACEHOLDER, escapeHtml(context.server ? dev : built));
      },
    },
    configureServer: (server) => void server.middlewares.use(sending(dev)),
    configurePreviewServer: (server) => void server.middlewares.use(sending(built)),
  };
}
