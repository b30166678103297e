import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { UPLOADS_PATH } from './uploads_folder';

interface PictureKind {
  extension: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// Told apart by their first bytes: neither the declared type nor the file name is believed.
const PICTURE_KINDS: readonly PictureKind[] = [
  { extension: '.png', matches: (bytes) => startsWith(bytes, [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]) },
  { extension: '.jpg', matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  { extension: '.webp', matches: (bytes) => startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8) },
];

/** The picture's file extension when its content is a PNG, JPEG or WebP picture. */
export function pictureExtension(bytes: Buffer): string | undefined {
  return PICTURE_KINDS.find((kind) => kind.matches(bytes))?.extension;
}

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

/** Refuses the whole set unless every file is a picture; nothing is stored before all have passed. */
function checkPictures(files: readonly Buffer[]): string[] {
  return files.map((bytes, index) => {
    const extension = pictureExtension(bytes);
    if (!extension) throw new UploadRefused(`File ${index + 1} is not a PNG, JPEG or WebP picture`);
    return extension;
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
export async function storePictures(dir: string, prefix: string, files: readonly Buffer[]): Promise<string[]> {
  const extensions = checkPictures(files);
  const paths: string[] = [];
  for (const [index, bytes] of files.entries()) paths.push(await storePicture(dir, prefix, bytes, extensions[index]));
  return paths;
}
