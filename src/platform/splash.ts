import * as SplashScreen from 'expo-splash-screen';

/**
 * From the entry point on, the launch screen (the logo on the main colour) stays while start-up
 * runs, instead of giving way to a blank window after the first frame.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ fade: true, duration: 250 });
}

/** The first real layout (the tabs or the error screen) is drawn; later calls do nothing. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
