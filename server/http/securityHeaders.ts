import type { RequestHandler } from 'express';
import helmet from 'helmet';

function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/**
 * The usual security headers, with a content security policy the web app runs under: its own
 * scripts only, react-native-web's inline styles, pictures of its own (and any https site, as
 * records may name them), the socket and interfaces on its own origin (and the public address)
 * and the page's own blobs, and the web page viewer's frames. Only its own origin may frame it.
 */
export function securityHeaders(publicUrl?: string, crashReporterUrl?: string): RequestHandler {
  const own = ["'self'", ...originOf(publicUrl)];
  return helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...own, 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: [...own, 'blob:', 'https:'],
        // blob: the picture the page itself cropped, read back for its upload.
        // The crash reporter the web build was given may live elsewhere.
        connectSrc: [...own, 'blob:', ...originOf(crashReporterUrl)],
        frameSrc: ["'self'", 'https:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    frameguard: { action: 'sameorigin' },
    // Pictures are also loaded by a development web server on another port of this machine.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // This server speaks plain HTTP; pinning HTTPS for its name would break other local servers.
    strictTransportSecurity: false,
  });
}
