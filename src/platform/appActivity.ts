import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'inactive' | 'background';

/** Calls back when the app moves between foreground and background; returns the unsubscribe. */
export function onAppActivityChange(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active' || status === 'inactive' || status === 'background') listener(status);
  });
  return () => subscription.remove();
}

export const currentAppActivity = (): AppActivity =>
  AppState.currentState === 'active' ? 'active' : 'background';
