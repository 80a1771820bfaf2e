import { Router, type RequestHandler } from 'express';
import type { Backend } from '../backend';
import { toggleReaction } from '../domain/reactions';
import { command, done, required, signedInCommands } from '../http/command';
import { refusal } from '../http/envelope';
import { paintPicture } from '../images/painter';

/** The longest picture address the size command reads. */
const MAX_ADDRESS = 2048;

/** The path of one of this backend's own pictures, or undefined for any other address. */
export function ownPicturePath(address: string, publicUrl: string): string | undefined {
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(publicUrl);
  } catch {
    return undefined;
  }
  if (url.origin !== own.origin || url.search || url.hash || url.username || url.password)
    return undefined;
  return url.pathname;
}

/**
 * Post commands: the like toggle (artists too: ids never collide, as for bookmarks) and the
 * size of a post's picture. The size is only ever told for pictures this backend serves itself,
 * read from its catalog: no address is ever fetched.
 */
export function postRoutes(backend: Backend): Router {
  const router = Router();
  const commands = signedInCommands(backend, router);
  const { data } = backend;

  commands.post('/core/common/reaction/toggle-like/:id', {
    handle({ user, params }) {
      const post = data.posts.get(params.id);
      if (post && post.accepted) {
        const { list, on } = toggleReaction(post.likes, user._id);
        post.likes = list;
        data.posts.set(post._id, post);
        return done({ _id: post._id, liked: on, totalLikes: list.length });
      }
      const artist = data.artists.get(params.id);
      if (artist) {
        const { list, on } = toggleReaction(artist.likes, user._id);
        artist.likes = list;
        artist.statistics.totalLikes = list.length;
        data.artists.set(artist._id, artist);
        return done({ _id: artist._id, liked: on, totalLikes: list.length });
      }
      return refusal(404, 'savedItemNotFound');
    },
  });

  router.post(
    '/core/common/image-size',
    command(backend, {
      signedIn: false,
      body: { uri: required('text', { max: MAX_ADDRESS }) },
      handle({ body }) {
        const path = ownPicturePath(body.uri, backend.publicUrl);
        const size = path ? data.pictures.sizeOf(path) : undefined;
        if (!size) return refusal(404, 'pictureUnknown');
        return done(size);
      },
    }),
  );

  return router;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The video service's thumbnails as this backend stands in for them: "vi/<id>/sddefault.jpg"
 * of a seeded video, painted like every other picture (the video service's own are JPEG; ours
 * says what it is).
 */
export function videoThumbnailsHandler(backend: Backend): RequestHandler {
  const known = () => new Set([...backend.data.posts.values()].map((post) => post.videoId));
  let ids: Set<string> | undefined;
  const painted = new Map<string, Buffer>();
  return (req, res, next) => {
    const match = /^\/vi\/([A-Za-z0-9_-]{1,64})\/sddefault\.jpg$/.exec(req.path);
    const id = match ? match[1] : '';
    if (!VIDEO_ID.test(id)) return next();
    ids ??= known();
    if (!ids.has(id)) {
      ids = known();
      if (!ids.has(id)) return next();
    }
    res.set('Cache-Control', 'public, max-age=86400');
    let body = painted.get(id);
    if (!body) {
      body = paintPicture(`video/${id}`, 640, 480, false);
      // The feed's thumbnails are few; the cache stays small whatever is asked.
      if (painted.size >= 200) painted.clear();
      painted.set(id, body);
    }
    res.type('image/png').send(body);
  };
}
