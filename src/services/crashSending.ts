// What sending a crash report takes, fetched once the app has taken over from the first frame
// (or at once for a report before): only the crash-report client (crashSdk.ts) imports this file.
import { envelopeUrl } from './crashEnvelope';
import { EventSender } from './crashEvents';
import type { CrashSdkOptions } from './crashSdkDefinitions';
import { budgetedFetchTransport, type CrashTransport, type Fetch } from './crashTransport';

/** A DSN that does not parse sends nothing, as the service would take nothing from it. */
const NOWHERE: CrashTransport = { send: async () => ({ kind: 'dropped', reason: 'network_error' }) };

/** Sends to the DSN's ingest through `send`, the page's own fetch. */
export function eventSender(options: CrashSdkOptions, send: Fetch): EventSender {
  const url = envelopeUrl(options.dsn);
  return new EventSender(options, url ? budgetedFetchTransport(send, url) : NOWHERE);
}
