// A slow link in front of a local server: a TCP relay whose every connection shares one
// bandwidth each way and waits half the round trip each way. Unlike the browser's network
// emulation, which slows each page or worker on its own, it is one link for the page and its
// service worker together, as a phone has.
import net from 'node:net';

export interface Link {
  /** Round trip, in milliseconds. */
  readonly latency: number;
  /** Bytes per second, each way. */
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

/** One direction of the link: when it is free again, shared by every connection. */
class Direction {
  private freeAt = 0;

  constructor(private readonly speed: (link: Link) => number) {}

  /** When a chunk of `size` bytes sent now arrives at the other end (now, with no link set). */
  arrival(size: number, link: Link | undefined): number {
    const now = performance.now();
    if (!link) return now;
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (size / this.speed(link)) * 1000;
    return this.freeAt + link.latency / 2;
  }
}

// Small pieces, so one large chunk does not hold the link in one step.
const PIECE = 8 * 1024;

/** Writes pieces to `to` at their arrival times, in the order sent (timers alone may swap two). */
function orderedWriter(to: net.Socket) {
  const queue: { readonly at: number; readonly piece: Buffer | null }[] = [];
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    timer = undefined;
    while (queue.length && queue[0].at <= performance.now()) {
      const { piece } = queue.shift()!;
      if (piece === null) to.end();
      else if (to.writable) to.write(piece);
    }
    if (queue.length) timer = setTimeout(flush, Math.max(1, queue[0].at - performance.now()));
  };
  return (at: number, piece: Buffer | null) => {
    queue.push({ at, piece });
    if (!timer) timer = setTimeout(flush, Math.max(0, queue[0].at - performance.now()));
  };
}

function relay(from: net.Socket, to: net.Socket, direction: Direction, link: () => Link | undefined): void {
  const send = orderedWriter(to);
  from.on('data', (chunk: Buffer) => {
    for (let at = 0; at < chunk.length; at += PIECE) {
      const piece = chunk.subarray(at, at + PIECE);
      send(direction.arrival(piece.length, link()), piece);
    }
  });
  from.on('end', () => send(direction.arrival(0, link()), null));
  from.on('error', () => to.destroy());
}

export interface LinkRelay {
  /** The link from now on; none relays at once. */
  set(link: Link | undefined): void;
  stop(): Promise<void>;
}

/** Listens on `port` and relays to `targetPort` on localhost, over the link set. */
export function linkRelay(port: number, targetPort: number): Promise<LinkRelay> {
  let link: Link | undefined;
  const current = () => link;
  const down = new Direction((l) => l.downloadThroughput);
  const up = new Direction((l) => l.uploadThroughput);
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const target = net.connect(targetPort, 'localhost');
    sockets.add(client).add(target);
    client.on('close', () => sockets.delete(client));
    target.on('close', () => sockets.delete(target));
    relay(client, target, up, current);
    relay(target, client, down, current);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () =>
      resolve({
        set: (next) => void (link = next),
        stop: () =>
          new Promise((closed) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => closed());
          }),
      }),
    );
  });
}
