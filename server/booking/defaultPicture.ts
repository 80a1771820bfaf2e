import type { RequestHandler } from 'express';
import { paintPicture } from '../images/painter';

/** Where the app finds the picture of a booking without its own, on the static content host. */
export const DEFAULT_BOOKING_PICTURE_PATH = '/web-statics/images/booking-default-image.jpg';

/** The default booking picture, painted once; the app names it by the real host's file name. */
export function defaultBookingPicture(): RequestHandler {
  let body: Buffer | undefined;
  return (_req, res) => {
    body ??= paintPicture('booking-default', 960, 540, false);
    res.set('Cache-Control', 'public, max-age=86400');
    res.type('image/png').send(body);
  };
}
