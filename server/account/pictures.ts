import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RequestHandler } from 'express';

/** The largest picture a user may upload. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const EXTENSIONS: Record<PictureType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The picture type the bytes themselves say, whatever the sender declared; none for others. */
export function pictureTypeOf(bytes: Buffer): PictureType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/** Where uploaded avatars are addressed: "/uploads/avatar/<name>". */
export const UPLOADS_PATH = '/uploads';
const AVATAR_FOLDER = 'avatar';
const STORED_NAME = /^[0-9a-f-]{36}\.(jpg|png|webp)$/;

const TYPE_OF_EXTENSION: Record<string, PictureType> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Uploaded pictures on disk, named by the server; a folder per backend. */
export class UploadStore {
  readonly folder: string;

  /** Without a data folder (a backend in memory) the pictures live in a fresh temporary one. */
  constructor(dataDir?: string) {
    this.folder = dataDir
      ? join(dataDir, 'uploads')
      : mkdtempSync(join(tmpdir(), 'gigvane-uploads-'));
    mkdirSync(join(this.folder, AVATAR_FOLDER), { recursive: true });
  }

  /** Stores an avatar under a new name of the server's making; answers its path. */
  saveAvatar(bytes: Buffer, type: PictureType): string {
    const name = `${randomUUID()}.${EXTENSIONS[type]}`;
    writeFileSync(join(this.folder, AVATAR_FOLDER, name), bytes);
    return `${UPLOADS_PATH}/${AVATAR_FOLDER}/${name}`;
  }

  /** Drops an avatar this store holds (a replaced one); other paths are left alone. */
  removeAvatar(path: string): void {
    const name = path.startsWith(`${UPLOADS_PATH}/${AVATAR_FOLDER}/`)
      ? path.slice(UPLOADS_PATH.length + AVATAR_FOLDER.length + 2)
      : '';
    if (!STORED_NAME.test(name)) return;
    try {
      unlinkSync(join(this.folder, AVATAR_FOLDER, name));
    } catch {
      // Already gone.
    }
  }

  /** Serves "/uploads/avatar/<name>" for the names this store gave, with their own type. */
  handler(): RequestHandler {
    return (req, res, next) => {
      const match = /^\/avatar\/([^/]+)$/.exec(req.path);
      const name = match?.[1] ?? '';
      if (!STORED_NAME.test(name)) return next();
      let body: Buffer;
      try {
        body = readFileSync(join(this.folder, AVATAR_FOLDER, name));
      } catch {
        return next();
      }
      res.set('Cache-Control', 'public, max-age=86400');
      res.type(TYPE_OF_EXTENSION[name.split('.')[1]]).send(body);
    };
  }
}
