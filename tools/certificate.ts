// A self-signed certificate for https://localhost, kept between runs so a browser that was
// told to trust it once keeps trusting it.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generate } from 'selfsigned';

interface Pem {
  readonly key: string;
  readonly cert: string;
}

export async function localhostCertificate(folder: string): Promise<Pem> {
  const file = path.join(folder, 'localhost-cert.json');
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Pem;
  } catch {
    const notAfter = new Date();
    notAfter.setFullYear(notAfter.getFullYear() + 5);
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keySize: 2048,
      notAfterDate: notAfter,
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    const pem = { key: pems.private, cert: pems.cert };
    await mkdir(folder, { recursive: true });
    // Written whole, then moved in place: servers starting side by side never read half a file.
    const partial = `${file}.${process.pid}`;
    await writeFile(partial, JSON.stringify(pem));
    await rename(partial, file);
    return pem;
  }
}
