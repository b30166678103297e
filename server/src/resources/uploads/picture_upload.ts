import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { NotAPicture, readPictureHeader } from '../../pictures/picture_header';
import { UPLOADS_PATH } from './uploads_folder';

export class UploadRefused extends Error {
  readonly statusCode = 400;
}

/** The text fields and the file contents of a multipart request, in the order they came. */
export interface MultipartUpload {
  fields: Map<string, string>;
  files: Buffer[];
}

/**
 * Reads the whole request; the file parts' names are never looked at. A file over the size limit
 * ends the request with 413 (the multipart plugin's own error), before anything is stored.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartUpload> {
  if (!request.isMultipart()) throw new UploadRefused('The request must be multipart/form-data');
  const fields = new Map<string, string>();
  const files: Buffer[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') files.push(await part.toBuffer());
    else fields.set(part.fieldname, String(part.value));
  }
  return { fields, files };
}

/** The upload's "type" field, refused unless it is one of `types`. */
export function uploadType<T extends string>(upload: MultipartUpload, types: readonly T[]): T {
  const type = upload.fields.get('type');
  const known = types.find((candidate) => candidate === type);
  if (known === undefined) throw new UploadRefused(`type must be one of ${types.join(', ')}`);
  return known;
}

/**
 * Refuses the whole set unless every file is one whole picture of at most `maxPixels`; nothing is stored
 * before all have passed. Their extensions, in order.
 */
function checkPictures(files: readonly Buffer[], maxPixels: number): string[] {
  return files.map((bytes, index) => {
    try {
      const { extension, width, height } = readPictureHeader(bytes);
      if (width * height > maxPixels)
        throw new NotAPicture(`it is ${width} x ${height} pixels, more than the ${maxPixels} a picture may have`);
      return extension;
    } catch (error) {
      if (error instanceof NotAPicture) throw new UploadRefused(`File ${index + 1} is refused: ${error.message}`);
      throw error;
    }
  });
}

/**
 * Stores a checked picture under a name of our own making, in `dir` itself, and returns its
 * "/uploads/" path. The name is new every time, so nothing already there is overwritten.
 */
async function storePicture(dir: string, prefix: string, bytes: Buffer, extension: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  const name = `${prefix}-${randomBytes(12).toString('hex')}${extension}`;
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return `${UPLOADS_PATH}${name}`;
}

/** Checks every file, then stores them in order; their "/uploads/" paths in the same order. */
export async function storePictures(
  dir: string,
  prefix: string,
  files: readonly Buffer[],
  maxPixels: number,
): Promise<string[]> {
  const extensions = checkPictures(files, maxPixels);
  const paths: string[] = [];
  for (const [index, bytes] of files.entries()) paths.push(await storePicture(dir, prefix, bytes, extensions[index]));
  return paths;
}
