// Crash-report ingest: accepts the crash-report SDK's envelopes for the configured project
// and key, and prints one line per event.
import type { ParsedDsn } from '../src/config/settingRules';
import { readBody, sendJson, type LocalService } from './serviceKit.ts';

export interface CrashEvent {
  readonly type: string;
  readonly message: string;
  readonly release?: string;
  readonly user?: string;
  readonly tags: Readonly<Record<string, string>>;
  /** "category: message", or the address a navigation went to, of each breadcrumb the event carries. */
  readonly breadcrumbs: readonly string[];
  /** The size of the envelope that carried it, in bytes. */
  readonly bytes: number;
}

interface EventPayload {
  exception?: { values?: { type?: string; value?: string }[] };
  message?: string | { formatted?: string };
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  breadcrumbs?: { category?: string; message?: string; data?: { to?: string } }[];
}

/** Envelope: a header line, then pairs of item header and item payload lines. */
export function eventsOfEnvelope(text: string, bytes = Buffer.byteLength(text)): CrashEvent[] {
  const lines = text.split('\n');
  const events: CrashEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type !== 'event') continue;
    const payload = JSON.parse(lines[i + 1]) as EventPayload;
    const exception = payload.exception?.values?.at(-1);
    const message = typeof payload.message === 'string' ? payload.message : payload.message?.formatted;
    events.push({
      type: exception?.type ?? 'Message',
      message: exception?.value ?? message ?? '',
      release: payload.release,
      user: payload.user?.id,
      tags: payload.tags ?? {},
      breadcrumbs: (payload.breadcrumbs ?? []).map((b) => `${b.category ?? ''}: ${b.message ?? b.data?.to ?? ''}`),
      bytes,
    });
  }
  return events;
}

export function crashIngest(dsn: ParsedDsn): LocalService {
  const kept: CrashEvent[] = [];
  const path = `/api/${dsn.projectId}/envelope/`;
  return {
    name: 'crash-reports',
    handle: async (req, res, url) => {
      if (url.pathname !== path) return false;
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return true;
      }
      if (url.searchParams.get('sentry_key') !== dsn.publicKey) {
        sendJson(res, 403, { detail: 'unknown public key' });
        return true;
      }
      const body = await readBody(req);
      const events = eventsOfEnvelope(body.toString('utf8'), body.length);
      for (const event of events) {
        kept.push(event);
        console.log(
          `[crash-report] ${event.type}: ${event.message} · release ${event.release} · user ${event.user} · tags ${JSON.stringify(event.tags)}`,
        );
      }
      sendJson(res, 200, { id: 'local' });
      return true;
    },
    received: () => kept,
    clear: () => void kept.splice(0),
  };
}
