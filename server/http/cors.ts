import type { RequestHandler } from 'express';

/** The development helpers answer the app's own pages only, so they get no CORS headers. */
const DEV_PATHS = /^\/dev(\/|$)/;

/**
 * Any origin may call the interfaces with the app's headers (a development web server on
 * another port does); preflight requests are answered at once.
 */
export const cors: RequestHandler = (req, res, next) => {
  if (DEV_PATHS.test(req.path)) return next();
  res.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, Language, Authorization',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
  });
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};
