import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

/** Thumbnails of a picture by size; the app selects only `small`. */
export const imageThumbsShape = shape('ImageThumbs')({ small: 'String' });

export type ImageThumbs = ReceivedOfShape<typeof imageThumbsShape>;
export type ImageThumbsView = ViewOfShape<typeof imageThumbsShape>;

export const imageThumbsSelection = imageThumbsShape.selection;
