import type { TemporaryFiles } from '../files';

/** Writes the shared bytes under their own name in the temporary directory; returns the path. */
export async function placeInTemporaryDirectory(
  files: TemporaryFiles,
  fileName: string,
  data: Uint8Array,
): Promise<string> {
  const path = `${await files.directoryPath()}/${fileName}`;
  await files.writeFile(path, data);
  return path;
}

/** A share target needs a concrete type; "image/*" is narrowed by the file's extension. */
export function concreteMimeType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const known: Readonly<Record<string, string>> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  return known[extension] ?? 'application/octet-stream';
}
