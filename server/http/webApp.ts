import { existsSync } from 'node:fs';
import { join } from 'node:path';
import express, { type Router } from 'express';

/** Paths that belong to the interfaces, never to the web app's fallback page. */
const INTERFACE_PATHS = /^\/(api|graphql|socket\.io|images)(\/|$)/;

/**
 * The web build at "/", with every other page address answered by its index.html so the app's
 * own navigation works on reload. Without a build, "/" says how to make one.
 */
export function webApp(webRoot: string): Router {
  const router = express.Router();
  const index = join(webRoot, 'index.html');
  router.use(express.static(webRoot, { index: 'index.html', fallthrough: true }));
  router.use((req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || INTERFACE_PATHS.test(req.path))
      return next();
    if (!existsSync(index)) {
      if (req.path !== '/') return next();
      res
        .type('text/plain')
        .send('The web app is not built yet: run `npm run build:web`, then start again.\n');
      return;
    }
    res.sendFile(index);
  });
  return router;
}
