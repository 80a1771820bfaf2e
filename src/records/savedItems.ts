import { artistShape } from './artist';
import { postShape } from './post';
import { shape, type ReceivedOfShape, type ViewOfShape } from './shape';

/** What the signed-in user liked or bookmarked (`Liked`, `Bookmarked`): a query reads one list. */
export const savedItemsShape = shape('SavedItems')({
  artists: [artistShape],
  posts: [postShape],
});

export type SavedItems = ReceivedOfShape<typeof savedItemsShape>;
export type SavedItemsView = ViewOfShape<typeof savedItemsShape>;
