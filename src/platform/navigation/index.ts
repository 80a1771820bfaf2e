import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from '@/hooks/useLatest';
import { navigation } from './navigator';
import { CLOSE_BUTTON_ID } from './types';

export { navigation, sameProperties, type Navigation, type TabDefinition } from './navigator';
export { NavigationRoot } from './NavigationRoot';
export type * from './types';
export { CLOSE_BUTTON_ID, closeButton } from './types';

/** Runs `handler` each time the screen comes into view (also when a modal over it closes). */
export function useScreenAppear(handler: () => void) {
  const latest = useLatest(handler);
  // Whatever the handler returns is dropped: the focus effect would take it for a clean-up.
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, [latest]),
  );
}

/** Runs `handler(buttonId)` when one of the screen's top-bar buttons is pressed. */
export function useNavigationButtonPressed(
  componentId: string,
  handler: (buttonId: string) => void,
) {
  const latest = useLatest(handler);
  useEffect(
    () => navigation.onNavigationButtonPressed(componentId, (id) => latest.current(id)),
    [latest, componentId],
  );
}

/**
 * For a screen with no way out but its own: while it is shown, the system back button (Android)
 * does nothing instead of closing it. Browsers have no such button.
 */
export function useHoldBackButton() {
  useEffect(() => {
    // Listeners added later are asked first, so this one answers before the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

/** A modal closes itself when its top-bar button with the id "close" is pressed. */
export function useCloseButton(componentId: string) {
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === CLOSE_BUTTON_ID) navigation.dismissModal(componentId);
  });
}
