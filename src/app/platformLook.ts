import { setPlatformLook } from '../platform/look';
import { AppText } from '../widgets/AppText';
import { BLACK_COLOR, DANGER_COLOR, MAIN_COLOR, MAIN_COLOR_STRONG, WHITE_COLOR } from './theme';

/** The platform's own drawings in the app's face and colours; run before the first drawing. */
export function installPlatformLook(): void {
  setPlatformLook({
    Text: AppText,
    colors: {
      accent: MAIN_COLOR,
      accentText: MAIN_COLOR_STRONG,
      destructive: DANGER_COLOR,
      text: BLACK_COLOR,
      surface: WHITE_COLOR,
    },
  });
}
