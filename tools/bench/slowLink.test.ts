/*
 * Checks the timing of one direction of the link by arithmetic, then the whole link as a proxy
 * over real sockets. The timing tests set their own clock, so they never wait. The proxy tests
 * start a link, and for the tunnel an echo server behind it, and both are closed after each test.
 */
import { randomBytes } from 'node:crypto';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { Pipe, startSlowLink, type SlowLink } from './slowLink';

describe('one direction of the slow link', () => {
  // 1000 bytes a second (1 byte a ms), 100 ms on the way.
  it.each([
    ['one piece', [[0, 500]], [600]],
    [
      'pieces sent together leave one after another',
      [
        [0, 500],
        [0, 500],
      ],
      [600, 1100],
    ],
    [
      'a piece sent while the link is busy waits for it',
      [
        [0, 1000],
        [300, 100],
      ],
      [1100, 1200],
    ],
    [
      'a piece sent once the link is idle leaves at once',
      [
        [0, 100],
        [2000, 100],
      ],
      [200, 2200],
    ],
    ['an empty piece pays the latency only', [[50, 0]], [150]],
  ])('%s', (_, sends, arrivals) => {
    // The pipe reads the time through this function, so assigning the variable moves its clock.
    let now = 0;
    const pipe = new Pipe(1000, 100, () => now);
    // Sends must run in order, since each piece can delay the next. In the busy case 1000 bytes
    // hold the link until 1000 and arrive at 1100; the 100 bytes sent at 300 leave from 1000 to
    // 1100 and arrive at 1200.
    const got = sends.map(([at, bytes]) => {
      now = at;
      return pipe.arrival(bytes);
    });
    expect(got).toEqual(arrivals);
  });

  it('knows how long what was sent still takes to leave', () => {
    let now = 0;
    const pipe = new Pipe(1000, 100, () => now);
    pipe.arrival(400);
    now = 100;
    // 400 bytes need 400 ms to leave and 100 have passed; the latency is not counted. Later the
    // result stays at 0 instead of going negative.
    expect(pipe.backlog()).toBe(300);
    now = 1000;
    expect(pipe.backlog()).toBe(0);
  });
});

describe('the slow link as a proxy', () => {
  let link: SlowLink | undefined;
  let echo: Server | undefined;
  afterEach(async () => {
    await link?.stop();
    // A server's close waits for its open connections, so the link is stopped first. The variable
    // stays set for later tests; closing again only hands the callback an error, which still
    // resolves.
    await new Promise((resolve) => (echo ? echo.close(resolve) : resolve(undefined)));
  });

  /** A server that sends back what it gets. */
  async function echoServer(): Promise<number> {
    echo = createServer((socket) => socket.pipe(socket));
    // Port 0 lets the system pick a free port, known only once the server listens.
    await new Promise<void>((resolve) => echo!.listen(0, '127.0.0.1', resolve));
    return (echo.address() as AddressInfo).port;
  }

  // TCP may split or join writes anywhere, so the condition is tested on everything received so
  // far, not on one chunk.
  function readUntil(socket: Socket, done: (received: Buffer) => boolean): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      let received = Buffer.alloc(0);
      const onData = (chunk: Buffer) => {
        received = Buffer.concat([received, chunk]);
        if (done(received)) {
          socket.off('data', onData);
          resolve(received);
        }
      };
      socket.on('data', onData);
      socket.once('error', reject);
    });
  }

  async function open(): Promise<Socket> {
    const { port } = new URL(link!.server);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    return socket;
  }

  it('tunnels bytes both ways whole and in order, a large answer among small pieces', async () => {
    const target = await echoServer();
    // Fast, so that the test waits on bytes, not on time; small pieces race the large one.
    link = await startSlowLink({ latency: 4, downloadThroughput: 50_000_000, uploadThroughput: 50_000_000 });
    const socket = await open();
    socket.write(`CONNECT 127.0.0.1:${target} HTTP/1.1\r\nHost: 127.0.0.1:${target}\r\n\r\n`);
    const head = await readUntil(socket, (b) => b.includes('\r\n\r\n'));
    expect(head.toString()).toMatch(/^HTTP\/1\.1 200 /);
    // Random content makes a lost, repeated or swapped piece show up in the comparison of all
    // 370,009 bytes.
    const pieces = [randomBytes(3), randomBytes(300_000), randomBytes(1), randomBytes(70_000), randomBytes(5)];
    const sent = Buffer.concat(pieces);
    // Listening starts before the first write, so no echoed bytes pass while nobody reads them.
    const back = readUntil(socket, (b) => b.length >= sent.length);
    for (const piece of pieces) socket.write(piece);
    expect((await back).equals(sent)).toBe(true);
    socket.destroy();
  });

  it.each([
    ['a plain request', 'GET http://127.0.0.1/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a tunnel with no port', 'CONNECT localhost HTTP/1.1\r\n\r\n'],
  ])('refuses %s', async (_, request) => {
    // No echo server is needed, as the proxy must answer these requests itself.
    link = await startSlowLink({ latency: 4, downloadThroughput: 1_000_000, uploadThroughput: 1_000_000 });
    const socket = await open();
    socket.write(request);
    const answer = await readUntil(socket, (b) => b.includes('\r\n\r\n'));
    expect(answer.toString()).toMatch(/^HTTP\/1\.1 405 /);
    socket.destroy();
  });
});
