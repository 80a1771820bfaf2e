import { paintNotFound, paintPicture } from './painter';

/** Picture kinds with their full and `small` thumbnail sizes. */
const KINDS = {
  logo: { size: [400, 400], small: [120, 120], round: true },
  avatar: { size: [400, 400], small: [120, 120], round: true },
  cover: { size: [960, 540], small: [320, 180], round: false },
  gallery: { size: [960, 640], small: [300, 200], round: false },
  photo: { size: [800, 800], small: [300, 300], round: false },
  booking: { size: [960, 540], small: [320, 180], round: false },
} as const;

export type PictureKind = keyof typeof KINDS;

export const NOT_FOUND_PATH = '/images/404.png';
/** The booked shows' empty state. */
export const NO_SHOW_PATH = '/images/no-show.png';
/** The office map of the payment methods' direct payment. */
export const OFFICE_MAP_PATH = '/images/office-map.png';

const PATH = /^\/images\/([a-z]+)\/(small\/)?([a-z0-9-]{1,64})\.png$/;
/** Bytes of painted pictures kept; the whole seed (about 1,300 pictures) takes some 13 MB. */
const CACHE_BYTES = 48 * 1024 * 1024;

export interface Picture {
  body: Buffer;
  type: string;
}

/** Where registered picture paths are kept (the data set's database). */
export interface PictureRegistry {
  has(path: string): boolean;
  add(path: string): void;
}

/**
 * The pictures the backend serves: every name the data set registered, painted on first
 * request and kept in a cache, least recently used out first. Unregistered names are not painted.
 */
export class PictureCatalog {
  private readonly cache = new Map<string, Buffer>();
  private cachedBytes = 0;

  constructor(private readonly registered: PictureRegistry = new Set<string>()) {}

  register(kind: PictureKind, name: string): string {
    const path = `/images/${kind}/${name}.png`;
    if (!this.registered.has(path)) this.registered.add(path);
    return path;
  }

  get(path: string): Picture | undefined {
    const cached = this.cache.get(path);
    if (cached) {
      this.cache.delete(path);
      this.cache.set(path, cached);
      return { body: cached, type: 'image/png' };
    }
    const body = this.paint(path);
    if (!body) return undefined;
    this.cache.set(path, body);
    this.cachedBytes += body.length;
    for (const [oldest, old] of this.cache) {
      if (this.cachedBytes <= CACHE_BYTES) break;
      this.cache.delete(oldest);
      this.cachedBytes -= old.length;
    }
    return { body, type: 'image/png' };
  }

  /** The pixel size of a picture this catalog serves; undefined for any other path. */
  sizeOf(path: string): { width: number; height: number } | undefined {
    if (path === NOT_FOUND_PATH) return { width: 600, height: 400 };
    const picture = this.registeredPicture(path);
    return picture && { width: picture.width, height: picture.height };
  }

  /** A registered picture's name and drawn size, read from its path (small or full). */
  private registeredPicture(path: string) {
    const match = PATH.exec(path);
    if (!match) return undefined;
    const [, kind, small, name] = match;
    if (!(kind in KINDS) || !this.registered.has(`/images/${kind}/${name}.png`)) return undefined;
    const shape = KINDS[kind as PictureKind];
    const [width, height] = small ? shape.small : shape.size;
    return { name: `${kind}/${name}`, width, height, round: shape.round };
  }

  private paint(path: string): Buffer | undefined {
    if (path === NOT_FOUND_PATH) return paintNotFound(600, 400);
    if (path === NO_SHOW_PATH) return paintPicture('no-show', 700, 440, false);
    if (path === OFFICE_MAP_PATH) return paintPicture('office-map', 960, 400, false);
    const picture = this.registeredPicture(path);
    return picture && paintPicture(picture.name, picture.width, picture.height, picture.round);
  }
}

/** The `small` thumbnail of a registered picture path. */
export function smallThumbPath(path: string): string {
  return path.replace(/^\/images\/([a-z]+)\//, '/images/$1/small/');
}
