// A builder service that fails in the ways a bad network does, for the browser tests of those
// faults: an HTTPS server on a loopback port of its own, steered by the test that started it.
import type { ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { localhostCertificate } from '../tools/certificate';

export type Fault = 'refused' | 'hung' | 'html500' | 'garbage' | 'slow' | 'none';

export interface StandInRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** Bytes that are no text a JSON parser accepts, in any character set. */
const GARBAGE = Buffer.from([0xff, 0xfe, 0x00, 0x7b, 0xc3, 0x28, 0x9f, 0x22, 0x00, 0xe2, 0x82]);

export const HEALTHY_ANSWER = { isEnabled: false, interstitialDelay: 120000 };

export class ServiceStandIn {
  readonly requests: StandInRequest[] = [];
  private fault: Fault = 'none';
  private server: Server | undefined;
  /** Answers held back by the slow fault, sent by `release`. */
  private held: (() => void)[] = [];
  /** Requests that never get an answer, ended when the stand-in stops. */
  private readonly hanging = new Set<ServerResponse>();

  private constructor(
    private readonly port: number,
    private readonly pem: { readonly key: string; readonly cert: string },
  ) {}

  static async start(port: number): Promise<ServiceStandIn> {
    const standIn = new ServiceStandIn(port, await localhostCertificate('.local-services'));
    await standIn.listen();
    return standIn;
  }

  /** From now on every request meets `fault`; "refused" closes the port. */
  async setFault(fault: Fault): Promise<void> {
    this.fault = fault;
    if (fault === 'refused') await this.close();
    else if (!this.server) await this.listen();
  }

  /** Sends the answers the slow fault held back. */
  release(): void {
    for (const send of this.held.splice(0)) send();
  }

  pings(): StandInRequest[] {
    return this.requests.filter((r) => r.path === '/v3/ping/');
  }

  async stop(): Promise<void> {
    this.release();
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    await this.close();
  }

  private listen(): Promise<void> {
    const server = createServer(this.pem, (req, res) => {
      const url = new URL(req.url ?? '/', 'https://localhost');
      this.requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
      // The app's page is on another origin: it may read the answers.
      res.setHeader('Access-Control-Allow-Origin', '*');
      this.answer(res);
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.port, '127.0.0.1', () => {
        if ((server.address() as AddressInfo).port !== this.port) reject(new Error('Stand-in on the wrong port'));
        resolve();
      });
    });
  }

  private close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  private answer(res: ServerResponse): void {
    switch (this.fault) {
      case 'hung':
        this.hanging.add(res);
        return;
      case 'html500':
        res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><body>Internal Server Error</body></html>');
        return;
      case 'garbage':
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(GARBAGE);
        return;
      case 'slow':
        this.held.push(() =>
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(HEALTHY_ANSWER)),
        );
        return;
      case 'refused':
      case 'none':
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(HEALTHY_ANSWER));
    }
  }
}
