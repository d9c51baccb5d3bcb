// What every local service is made of: its shape and the two helpers they all use.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

export interface LocalService {
  readonly name: string;
  /** Answers a request it owns and returns true; returns false for anything else. */
  readonly handle: Handler;
  /** What it kept, for /__local/<name> (see `matching`). */
  readonly received: () => unknown[];
  readonly clear: () => void;
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

function fieldAt(record: unknown, path: string): unknown {
  let value = record;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * The records each of whose fields named in the query (dotted for a nested one, as in `query._cb`)
 * is a text that begins with the query's text. A service's record is shared by every test and
 * worker of a run and only grows: a test reads its own few records, not the whole record each time.
 */
export function matching(records: readonly unknown[], query: URLSearchParams): unknown[] {
  const wanted = [...query];
  return records.filter((record) =>
    wanted.every(([path, start]) => {
      const value = fieldAt(record, path);
      return typeof value === 'string' && value.startsWith(start);
    }),
  );
}
