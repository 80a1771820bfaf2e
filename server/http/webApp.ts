import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import express, { type Router } from 'express';
import { staticFiles } from './staticFiles';

/** Paths that belong to the interfaces, never to the web app's fallback page. */
const INTERFACE_PATHS = /^\/(api|graphql|socket\.io|images)(\/|$)/;

/**
 * The web build at "/", with every other page address answered by its index.html so the app's
 * own navigation works on reload. Without a build, "/" says how to make one.
 */
export function webApp(webRoot: string): Router {
  const router = express.Router();
  // sendFile wants an absolute path; a relative WEB_ROOT is taken from the working directory.
  const root = resolve(webRoot);
  const index = resolve(root, 'index.html');
  router.use(staticFiles(root));
  router.use((req, res, next) => {
    // A missing file (favicon.ico, an old bundle) is a 404, not the app's page.
    const isPage = !extname(req.path);
    if (
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      !isPage ||
      INTERFACE_PATHS.test(req.path)
    )
      return next();
    if (!existsSync(index)) {
      if (req.path !== '/') return next();
      res
        .type('text/plain')
        .send('The web app is not built yet: run `npm run build:web`, then start again.\n');
      return;
    }
    // The page names the build's current files: it is asked for again each visit.
    res.sendFile(index, { cacheControl: false, headers: { 'Cache-Control': 'no-cache' } });
  });
  return router;
}
