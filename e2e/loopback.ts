// The requests the tests send themselves (the `request` fixture, `route.fetch`) go to the loopback
// address rather than to "localhost". Playwright looks a name up for IPv4 and IPv6 both and waits
// for both answers; where the hosts file names localhost for IPv4 only, the IPv6 lookup asks the
// network's resolver, which now and then drops it, and the request waits out the resolver's 5 s
// retry (10 s when it drops twice): longer than a check polls.
import { lookup } from 'node:dns/promises';

let host: Promise<string> | undefined;

/** Where `localhost` is here, from the hosts file: the address the local servers listen on. */
function loopbackHost(): Promise<string> {
  host ??= lookup('localhost').then(({ address, family }) => (family === 6 ? `[${address}]` : address));
  return host;
}

/** `url` with the host `localhost` put as its address; any other host as it is. */
export async function viaLoopback(url: string): Promise<string> {
  const parsed = new URL(url);
  if (parsed.hostname !== 'localhost') return url;
  parsed.hostname = await loopbackHost();
  return parsed.href;
}
