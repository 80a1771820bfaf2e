import type { RequestHandler } from 'express';
import type { PictureCatalog } from './catalog';

/** Serves "/images/..." from the catalog; a day of caching, the pictures never change. */
export function picturesHandler(pictures: PictureCatalog): RequestHandler {
  return (req, res, next) => {
    const picture = pictures.get(`/images${req.path}`);
    if (!picture) return next();
    res.set('Cache-Control', 'public, max-age=86400');
    res.type(picture.type).send(picture.body);
  };
}
