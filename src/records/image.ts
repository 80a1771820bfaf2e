import { shape, type ViewOfShape } from './shape';

/** Thumbnails of a picture: a size name mapped to an address. The app selects only `small`. */
export interface ImageThumbs {
  small?: string | null;
  [size: string]: string | null | undefined;
}

export const imageThumbsShape = shape('ImageThumbs')({ small: 'String' });

export type ImageThumbsView = ViewOfShape<typeof imageThumbsShape>;

export const imageThumbsSelection = imageThumbsShape.selection;
