// The service's envelope: a header line, then an item header and the item, as JSON lines.
import { parseDsn } from '../config/settingRules';
import type { CrashEvent } from './crashProtocol';

/** This client, as reports name it. */
export const CLIENT_SDK = { name: 'brisolane.crash-client', version: '1.0.0' } as const;

/** Where the DSN's project takes envelopes, or nothing for a DSN that does not parse. */
export function envelopeUrl(dsn: string): string | undefined {
  const parsed = parseDsn(dsn);
  if (!parsed) return undefined;
  const query = new URLSearchParams({
    sentry_version: '7',
    sentry_key: parsed.publicKey,
    sentry_client: `${CLIENT_SDK.name}/${CLIENT_SDK.version}`,
  });
  return `${parsed.protocol}://${parsed.host}/api/${parsed.projectId}/envelope/?${query.toString()}`;
}

export function eventEnvelope(event: CrashEvent, dsn: string, now: Date = new Date()): string {
  const header = { event_id: event.event_id, sent_at: now.toISOString(), dsn, sdk: CLIENT_SDK };
  return [JSON.stringify(header), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
}
