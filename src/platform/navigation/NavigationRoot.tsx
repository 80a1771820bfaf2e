/*
 * Draws the navigation tree from stores that live outside React. The root follows the layout store
 * and shows a blank surface, an error screen or a navigation container, whose stack holds the tab
 * layout plus one full-screen route for each registered screen that is not a tab. Route names
 * double as screen ids for finding the component to draw. A modal takes its component id from its
 * route parameters and a tab uses its screen name; that id then keys the screen's top bar, its
 * button presses and its dismissal.
 */
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { createElement, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platformLook } from '../look';
import { hideSplash } from '../splash';
import {
  navigation,
  navigationRef,
  rootLayout,
  screens,
  tabBadges,
  TABS_ROUTE,
  topBars,
  type ModalParams,
  type TabDefinition,
} from './navigator';
import type { NavButton, TopBarOptions } from './types';

// The root stack: the tab layout, then the modals, each route named by its screen id.
const Stack = createNativeStackNavigator<Record<string, ModalParams | undefined>>();
const Tab = createBottomTabNavigator();

interface TopBarButtonsProps {
  componentId: string;
  buttons?: NavButton[];
  color: string;
}

/**
 * Returns null for a missing or empty list, so the row's minimum width is not reserved and the
 * title takes that space. An icon wins over text, in which case the text still serves as the
 * accessibility label. Presses are reported under the screen's component id, which is how they
 * reach the right screen's handler.
 */
function TopBarButtons({ componentId, buttons, color }: TopBarButtonsProps) {
  if (!buttons?.length) return null;
  const { Text } = platformLook();
  return (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          testID={button.testID ?? `nav-button-${button.id}`}
          accessibilityRole="button"
          accessibilityLabel={button.text ?? button.id}
          onPress={() => navigation.pressNavigationButton(componentId, button.id)}
          style={styles.button}
        >
          {button.icon ? (
            <Feather name={button.icon} size={24} color={color} allowFontScaling={false} />
          ) : (
            <Text style={[styles.buttonText, { color }]}>{button.text}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One store holds the bars of all screens. useSyncExternalStore compares snapshots by identity, so
 * a bar change is seen only when the store hands back a new object. A screen that has set no bar
 * gets an empty one.
 */
function useTopBar(componentId: string): TopBarOptions {
  const all = useSyncExternalStore(topBars.subscribe, topBars.get);
  return all[componentId] ?? {};
}

/**
 * The registered screen `id`, drawn with its properties. Screens are registered once at start-up,
 * so a look-up always gives the same component and a redraw never remounts it.
 */
function storedScreen(id: string, componentId: string, passProps?: object): React.ReactNode {
  // An id that is not registered draws nothing instead of throwing. `passProps` is spread last, so
  // a `componentId` inside it would replace the one given here.
  const screen = screens.get(id);
  return screen ? createElement(screen, { componentId, ...passProps }) : null;
}

function ModalScreen({
  route,
}: {
  route: RouteProp<Record<string, ModalParams | undefined>, string>;
}) {
  // Every modal is pushed with its parameters by `showModal`.
  const { componentId, passProps } = route.params ?? { componentId: route.key, passProps: {} };
  const topBar = useTopBar(componentId);
  const { top } = useSafeAreaInsets();
  // A title or at least one button is needed for a bar; `coloured` alone does not bring one.
  // Without a bar neither the top inset nor a status bar style is applied here, and the screen
  // starts at the very top edge.
  const hasBar = !!(topBar.title || topBar.leftButtons?.length || topBar.rightButtons?.length);
  // Buttons are white on the main colour, dark on the plain white bar.
  const { Text, colors } = platformLook();
  const buttonColor = topBar.coloured ? colors.surface : colors.text;
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      {hasBar ? (
        // The bar reaches under the status bar, so the status bar shows the bar's colour.
        <View
          style={[
            styles.bar,
            { paddingTop: top, height: BAR_HEIGHT + top },
            { backgroundColor: topBar.coloured ? colors.accent : colors.surface },
          ]}
          testID="modal-top-bar"
        >
          <StatusBar style={topBar.coloured ? 'light' : 'dark'} />
          <TopBarButtons
            componentId={componentId}
            buttons={topBar.leftButtons}
            color={buttonColor}
          />
          <Text weight="medium" style={[styles.title, { color: buttonColor }]} numberOfLines={1}>
            {topBar.title ?? ''}
          </Text>
          <TopBarButtons
            componentId={componentId}
            buttons={topBar.rightButtons}
            color={buttonColor}
          />
        </View>
      ) : null}
      {storedScreen(route.name, componentId, passProps)}
    </View>
  );
}

function FadeIn({ children }: { children: React.ReactNode }) {
  // The initialiser form of useState keeps one Animated.Value for the life of the component. A
  // value made on each draw would fall back to 0 and run the fade again, as the effect depends on
  // it.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity]);
  const backgroundColor = platformLook().colors.surface;
  return (
    <Animated.View style={[styles.fill, { opacity, backgroundColor }]}>{children}</Animated.View>
  );
}

function SlideDown({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  // The window height counts only at the first draw: in a window 800 high the content starts at
  // -800 and slides to 0. A later resize changes neither the value nor the finished animation.
  const [offset] = useState(() => new Animated.Value(-height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View
      style={[
        styles.fill,
        { transform: [{ translateY: offset }], backgroundColor: platformLook().colors.surface },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/**
 * One module-level component serves all tabs and tells them apart by route name. Its identity must
 * stay fixed, since a component made during a draw would remount the tab's screen each time.
 */
function TabRoot({ route }: { route: { name: string } }) {
  return storedScreen(route.name, route.name);
}

/**
 * Badges are matched to tabs by position, so their order must follow that of `tabs`. A tab
 * labelled "Search" with badge 3 is read out as "Search, 3"; with a null badge the filter drops
 * the second part and leaves "Search".
 */
function TabsLayout({ tabs }: { tabs: TabDefinition<string>[] }) {
  const badges = useSyncExternalStore(tabBadges.subscribe, tabBadges.get);
  const { colors } = platformLook();
  // Runs once, after the tabs have been mounted, so it is not called while the layout is still
  // launching or when the error screen comes up instead.
  useEffect(hideSplash, []);
  return (
    <FadeIn>
      <StatusBar style="dark" />
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          // Keeps the badge at its designed size whatever the system font size.
          tabBarAllowFontScaling: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.text,
          tabBarStyle: { backgroundColor: colors.surface },
          tabBarBadgeStyle: { backgroundColor: colors.accent, color: colors.surface },
          sceneStyle: { backgroundColor: colors.surface },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab.Screen
            key={tab.screen}
            name={tab.screen}
            component={TabRoot}
            options={{
              tabBarButtonTestID: tab.testID,
              // A screen reader names the tab with the count its badge shows.
              tabBarAccessibilityLabel: [tab.accessibilityLabel ?? tab.icon, badges[index]]
                .filter(Boolean)
                .join(', '),
              tabBarBadge: badges[index],
              // The navigator passes in the active or inactive tint set above, so the icon follows
              // the selection without knowing it.
              tabBarIcon: ({ color }) => (
                <Feather name={tab.icon} size={24} color={color} allowFontScaling={false} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </FadeIn>
  );
}

/** The root of the app's screens: nothing while launching, then the tabs or the error screen. */
export function NavigationRoot() {
  const layout = useSyncExternalStore(rootLayout.subscribe, rootLayout.get);
  // The registered screens are read again only when the layout kind changes. A screen registered
  // while the tabs are already up therefore has no route yet, so registration must come before the
  // tab layout is set.
  const modalIds = useMemo(
    () => (layout.kind === 'tabs' ? [...screens.keys()] : []),
    [layout.kind],
  );
  // Android's back button closes the modal on top through the navigator, which keeps its own
  // record of the open modals; over the bare tabs it is the system's. Set after the container's
  // own listener, so it is asked first.
  useEffect(() => {
    if (layout.kind !== 'tabs') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The ref can be asked for its state only once the container is ready. Until then the list
      // is empty, `top` is undefined and the press is left to the next listener.
      const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
      const top = routes[routes.length - 1];
      const componentId = (top?.params as ModalParams | undefined)?.componentId;
      // Returning false passes the press on. With the tabs and two modals open, the second modal
      // is dismissed and true is returned; with the tabs alone the answer is false.
      if (!top || top.name === TABS_ROUTE || !componentId) return false;
      navigation.dismissModal(componentId);
      return true;
    });
    return () => subscription.remove();
  }, [layout.kind]);
  // The early returns stay below all the hooks, because React needs the same hooks in the same
  // order on each draw, whatever the layout kind.
  if (layout.kind === 'launching') {
    return <View style={[styles.fill, { backgroundColor: platformLook().colors.surface }]} />;
  }

  // This branch has no NavigationContainer around it, so an error screen cannot use hooks that
  // need a navigation context, such as useFocusEffect.
  if (layout.kind === 'error') {
    return (
      <SlideDown testID="error-layout">
        <StatusBar style="dark" />
        {storedScreen(layout.screen, layout.screen, layout.passProps)}
      </SlideDown>
    );
  }

  const tabs = layout.tabs;
  // Tab screens are left out of the modal routes: with A, B and Sheet registered and A and B as
  // tabs, only Sheet gets one.
  const tabIds = new Set(tabs.map((tab) => tab.screen));
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, headerBackVisible: false }}>
        <Stack.Screen name={TABS_ROUTE}>{() => <TabsLayout tabs={tabs} />}</Stack.Screen>
        {modalIds
          .filter((id) => !tabIds.has(id))
          .map((id) => (
            <Stack.Screen
              key={id}
              name={id}
              component={ModalScreen}
              options={{
                presentation: 'fullScreenModal',
                gestureEnabled: false,
                animation: 'slide_from_bottom',
              }}
            />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Height of the bar without the top inset. With an inset of 24 the bar is 80 high and its padding
 * takes 24, which leaves 56 for the buttons and title.
 */
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
  buttons: { flexDirection: 'row', minWidth: 44 },
  button: { padding: 8 },
  buttonText: { fontSize: 16 },
});
