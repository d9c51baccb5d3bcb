// Chromium told to trust the local servers' certificate as a real one, instead of ignoring its
// errors: it keeps no answer in its HTTP cache from a server whose certificate errors it ignores,
// so only such a browser reuses files as a device does behind a trusted host.
import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The Chromium switch that trusts the certificate kept in `folder` (`.local-services`). */
export async function trustCertificateSwitch(folder: string): Promise<string> {
  const file = path.join(folder, 'localhost-cert.json');
  const { cert } = JSON.parse(await readFile(file, 'utf8')) as { cert: string };
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return `--ignore-certificate-errors-spki-list=${createHash('sha256').update(spki).digest('base64')}`;
}
