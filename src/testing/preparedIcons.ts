import { iconsLoaded } from '../app/icons';

// The app prepares its icon font before it draws the first screen; tests draw screens without the
// start-up, so they prepare it here. Otherwise every icon loads its font on mount and redraws
// itself after the test has moved on.
beforeAll(() => iconsLoaded());
