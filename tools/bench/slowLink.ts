// A slow link between the browser and the local servers: an HTTP CONNECT proxy on loopback that
// carries every tunnel of a browser context over one shared pipe each way, with the link's
// throughput and half its round-trip latency on every byte. The page and its service worker go
// through the same proxy and so share the link, as on a phone. (Chromium's network emulation
// through CDP throttles a page but, measured on Chromium 156, leaves its worker's fetches at full
// speed, sent through the worker's own target or not.) Every round trip pays the latency,
// connection set-up too, as on a real link.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface Link {
  /** Round-trip latency, ms. */
  readonly latency: number;
  /** Bytes per second, towards the browser. */
  readonly downloadThroughput: number;
  /** Bytes per second, from the browser. */
  readonly uploadThroughput: number;
}

/** The developer tools' "Slow 4G" preset. */
export const SLOW_4G: Link = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

/** One direction of the link: bytes leave in order, one after another at the throughput, and arrive a half round trip later. */
export class Pipe {
  private freeAt = 0;

  constructor(
    private readonly bytesPerSecond: number,
    private readonly delayMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** How long what was sent so far still takes to leave, ms. */
  backlog(): number {
    return Math.max(0, this.freeAt - this.now());
  }

  /** When `bytes` sent now arrive, on the clock of `now`. */
  arrival(bytes: number): number {
    const start = Math.max(this.now(), this.freeAt);
    this.freeAt = start + (bytes * 1000) / this.bytesPerSecond;
    return this.freeAt + this.delayMs;
  }
}

/**
 * Delivers to one socket, in the order sent, each piece at its arrival time (timers of different
 * lengths may fire out of order: one timer at a time, for the first piece waiting).
 */
class Delivery {
  private readonly waiting: { at: number; data: Buffer | null }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The arrival of the last piece: an end goes after it. */
  last = 0;

  constructor(private readonly to: Socket) {}

  /** `null` ends the socket. */
  add(at: number, data: Buffer | null): void {
    this.last = Math.max(this.last, at);
    this.waiting.push({ at: this.last, data });
    this.schedule();
  }

  private schedule(): void {
    if (this.timer || this.waiting.length === 0) return;
    this.timer = setTimeout(() => this.deliver(), Math.max(0, this.waiting[0].at - performance.now()));
  }

  private deliver(): void {
    this.timer = undefined;
    while (this.waiting.length > 0 && this.waiting[0].at <= performance.now() + 1) {
      const { data } = this.waiting.shift()!;
      if (this.to.destroyed) continue;
      if (data) this.to.write(data);
      else this.to.end();
    }
    this.schedule();
  }
}

export interface SlowLink {
  /** The proxy's address, for a browser context's `proxy.server`. */
  readonly server: string;
  stop(): Promise<void>;
}

const HEADER_END = '\r\n\r\n';

/** Starts the proxy on a free loopback port. */
export async function startSlowLink(link: Link): Promise<SlowLink> {
  const half = link.latency / 2;
  const down = new Pipe(link.downloadThroughput, half);
  const up = new Pipe(link.uploadThroughput, half);
  const sockets = new Set<Socket>();

  const tunnel = (client: Socket, upstream: Socket) => {
    const toClient = new Delivery(client);
    const toUpstream = new Delivery(upstream);
    // A sender may run ahead of the link by a round trip's worth of bytes (its window), no more:
    // what it sends next, it chooses then, so a server's priorities still order the link.
    const carry = (pipe: Pipe, from: Socket, to: Delivery) => (data: Buffer) => {
      to.add(pipe.arrival(data.length), data);
      const ahead = pipe.backlog() - link.latency;
      if (ahead > 0 && !from.isPaused()) {
        from.pause();
        setTimeout(() => from.resume(), ahead);
      }
    };
    upstream.on('data', carry(down, upstream, toClient));
    client.on('data', carry(up, client, toUpstream));
    upstream.on('end', () => toClient.add(performance.now() + half, null));
    client.on('end', () => toUpstream.add(performance.now() + half, null));
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    client.on('error', close);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    return toUpstream;
  };

  const server: Server = createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    let head = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf(HEADER_END);
      if (end < 0) return;
      client.off('data', onData);
      client.pause();
      const [method, target] = head.subarray(0, end).toString('latin1').split(' ', 3);
      const rest = head.subarray(end + HEADER_END.length);
      const [host, port] = (target ?? '').split(/:(?=\d+$)/);
      if (method !== 'CONNECT' || !host || !port) {
        client.end('HTTP/1.1 405 Method Not Allowed\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      const upstream = connect(Number(port), host.replace(/^\[|\]$/g, ''));
      sockets.add(upstream);
      upstream.on('close', () => sockets.delete(upstream));
      upstream.once('connect', () => {
        // The connection's set-up costs a round trip, as on the link.
        const at = up.arrival(0) + half;
        setTimeout(() => {
          if (client.destroyed) return upstream.destroy();
          client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
          const toUpstream = tunnel(client, upstream);
          if (rest.length > 0) toUpstream.add(up.arrival(rest.length), rest);
          client.resume();
        }, at - performance.now());
      });
      upstream.once('error', () => client.destroy());
    };
    client.on('data', onData);
    client.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the slow link has no port');
  return {
    server: `http://127.0.0.1:${address.port}`,
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
