import { lstat, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pictures shipped with the service, demo banners among them. */
export const DEFAULT_UPLOADS_DIR = fileURLToPath(new URL('../../../assets/uploads', import.meta.url));

export const UPLOADS_PATH = '/uploads/';

// One plain file name: no separator, no leading dot, so no way out of the folder and no hidden files.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

async function pictureFile(dir: string, name: string): Promise<{ path: string; contentType: string } | undefined> {
  const contentType = PICTURE_TYPES[extname(name).toLowerCase()];
  if (!FILE_NAME.test(name) || contentType === undefined) return undefined;
  const path = join(dir, name);
  try {
    // A link could point anywhere; only files that are really in the folder are served.
    return (await lstat(path)).isFile() ? { path, contentType } : undefined;
  } catch {
    return undefined;
  }
}

/** The picture of that name in the folder, or nothing for any name that is not one of its pictures. */
export async function readUpload(dir: string, name: string): Promise<Upload | undefined> {
  const file = await pictureFile(dir, name);
  if (!file) return undefined;
  try {
    return { bytes: await readFile(file.path), contentType: file.contentType };
  } catch {
    return undefined;
  }
}

export async function hasUpload(dir: string, name: string): Promise<boolean> {
  return (await pictureFile(dir, name)) !== undefined;
}
