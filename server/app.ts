import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import { UploadStore, UPLOADS_PATH } from './account/pictures';
import { profileRoutes } from './account/profileRoutes';
import { accountRoutes } from './auth/accountRoutes';
import { artistRoutes } from './discovery/artistRoutes';
import { postRoutes, videoThumbnailsHandler } from './discovery/postRoutes';
import { defaultBookingPicture, DEFAULT_BOOKING_PICTURE_PATH } from './booking/defaultPicture';
import { bookingDetailRoutes } from './booking/detailRoutes';
import { bookingCostRoutes } from './booking/costRoutes';
import { bookingDealRoutes } from './booking/dealRoutes';
import { bookingDiscountRoutes } from './booking/discountRoutes';
import { paymentPageRoutes } from './booking/paymentPage';
import { bookingShowRoutes } from './booking/showRoutes';
import { calendarRoutes } from './manager/calendarRoutes';
import { bookingRoutes } from './booking/bookingRoutes';
import { authRoutes } from './auth/routes';
import { SessionTable } from './auth/sessions';
import type { Backend } from './backend';
import type { Marketplace } from './data/marketplace';
import { openMarketplace } from './data/openMarketplace';
import { withAmountToPay } from './domain/amountDue';
import type { SeededMarketplace } from './data/seed';
import { graphqlEndpoint } from './graphql/endpoint';
import { inboxRoutes } from './inbox/routes';
import { answerClientErrors, MAX_HEADER_BYTES } from './http/clientError';
import { cors } from './http/cors';
import { refuse } from './http/envelope';
import { securityHeaders } from './http/securityHeaders';
import { rememberUserLanguage } from './http/userLanguage';
import { webApp } from './http/webApp';
import { languageOf } from './i18n/language';
import { checkedPublicUrl } from './images/publicAddress';
import { picturesHandler } from './images/routes';
import { openDevPush } from './push/devPush';
import { pushRoutes } from './push/routes';
import { openBookingRooms, type BookingRooms } from './realtime/bookingRooms';
import { heldAnnouncements } from './realtime/heldAnnouncements';
import { settings } from './settings';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Development mode: development-only helpers become reachable. */
  dev?: boolean;
  webRoot?: string;
  now?: () => number;
  seedPassword?: string;
  /** The folder of the database; without one a fresh database lives in memory (tests). */
  dataDir?: string;
  /** Seeds the database in `dataDir` afresh, throwing away what it held. */
  reseed?: boolean;
  /** The address picture addresses are built on; by default the one the server listens on. */
  publicUrl?: string;
  /** Where the web app sends crash reports, when it is not this server. */
  crashReporterUrl?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  data: Marketplace;
  /** The seeded accounts by key ("organiser", "owner" ...). */
  accounts: SeededMarketplace['accounts'];
  sessions: SessionTable;
  rooms: BookingRooms;
  /** What every route works on, `announce` included. */
  backend: Backend;
  /** The HTTP server itself, for tests that watch or stub raw requests. */
  httpServer: Server;
  close(): Promise<void>;
}

const notFound: RequestHandler = (req, res) =>
  refuse(res, 404, 'notFound', languageOf(req.get('language')));

const failed: ErrorRequestHandler = (
  error: { status?: number; type?: string },
  req,
  res,
  _next,
) => {
  const lang = languageOf(req.get('language'));
  // Body parser refusals (bad JSON, too large) are the caller's fault; anything else is ours.
  if (error.status && error.status >= 400 && error.status < 500)
    return refuse(res, error.status, 'badRequest', lang);
  // The path only: the query may hold a token (the payment page's), and bodies hold passwords.
  console.error(`${req.method} ${req.path} failed:`, error);
  refuse(res, 500, 'serverError', lang);
};

/** Opens the data set (seeding it when new) and serves the web app and every interface on one address. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const publicUrl = checkedPublicUrl(options.publicUrl ?? settings.publicUrl);
  const { data, accounts } = await openMarketplace({
    dataDir: options.dataDir,
    reseed: options.reseed,
    now: now(),
    seedPassword: options.seedPassword ?? settings.seedPassword,
  });
  // The rooms open with the HTTP server below; routes announce only once it listens.
  // Sent once the command's step is stored, with the amount to pay as it then stands.
  const announcements = heldAnnouncements(data.store, (bookingId, fields) =>
    openRooms.announce(bookingId, withAmountToPay(data.bookings.get(bookingId), fields)),
  );
  const backend: Backend = {
    data,
    sessions: new SessionTable(data.store, now),
    announce: announcements.announce,
    inOneStep: announcements.inOneStep,
    push: (userId, message) => void devPush?.send(userId, message),
    sessionEnded: (token) => {
      openRooms.endSession(token);
      devPush?.endSession(token);
    },
    now,
    dev: options.dev ?? false,
    devFacebookToken: settings.devFacebookToken,
    publicUrl,
  };

  const app = express();
  app.disable('x-powered-by');
  app.use(securityHeaders(publicUrl, options.crashReporterUrl ?? settings.crashReporterUrl));
  app.use(cors);
  app.use(rememberUserLanguage(backend));
  // Before the body parser: a read carries no body, and one that does is refused unread.
  app.all('/graphql', graphqlEndpoint(backend));
  app.use(express.json({ limit: '1mb' }));
  app.use(
    '/api',
    authRoutes(backend),
    accountRoutes(backend),
    pushRoutes(backend),
    artistRoutes(backend),
    postRoutes(backend),
    bookingDetailRoutes(backend),
    bookingDealRoutes(backend),
    bookingCostRoutes(backend),
    bookingDiscountRoutes(backend),
    paymentPageRoutes(backend),
    bookingShowRoutes(backend),
    calendarRoutes(backend),
    bookingRoutes(backend),
  );
  const uploads = new UploadStore(options.dataDir);
  app.use('/api', profileRoutes(backend, uploads), inboxRoutes(backend));
  app.use('/api', notFound);
  app.use('/images', picturesHandler(data.pictures));
  app.get(DEFAULT_BOOKING_PICTURE_PATH, defaultBookingPicture());
  app.use('/video-thumbs', videoThumbnailsHandler(backend));
  app.use(UPLOADS_PATH, uploads.handler());
  const devPush = backend.dev ? openDevPush(backend) : undefined;
  if (devPush) app.use('/dev', devPush.routes);
  app.use(webApp(options.webRoot ?? join(__dirname, '..', 'dist')));
  app.use(notFound);
  app.use(failed);

  const httpServer = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, app);
  answerClientErrors(httpServer);
  const openRooms = openBookingRooms(httpServer, backend);
  devPush?.attach(httpServer);
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  }).catch((error: unknown) => {
    data.store.close();
    throw error;
  });
  const { port } = httpServer.address() as AddressInfo;
  const shownHost =
    !options.host || options.host === '0.0.0.0' || options.host === '::'
      ? 'localhost'
      : options.host;
  const url = `http://${shownHost}:${port}`;
  backend.publicUrl ||= url;
  return {
    url,
    port,
    data,
    accounts,
    sessions: backend.sessions,
    rooms: openRooms,
    backend,
    httpServer,
    // Closing Socket.IO also closes the HTTP server it is attached to.
    close: async () => {
      await devPush?.close();
      await openRooms.close();
      data.store.close();
    },
  };
}
