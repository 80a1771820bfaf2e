import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  findNodeHandle,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// Only the native view of the keyboard library, not its package entry: the entry pulls in its
// animated components and with them Reanimated and Worklets, hundreds of kilobytes of bytecode.
import KeyboardControllerView from 'react-native-keyboard-controller/src/specs/KeyboardControllerViewNativeComponent';

// Android draws edge to edge (Android 15 enforces it), so the window no longer resizes for the
// keyboard and React Native's own avoiding view has nothing to go by. The keyboard library's
// native view follows the keyboard's frame on both phones (on Android through the window
// insets) and reports where the focused field is; the views below lay themselves out by it.

interface KeyboardMove {
  height?: number;
  /** 0 hidden to 1 shown. */
  progress?: number;
  duration?: number;
}
interface FocusedInputLayout {
  target?: number;
  parentScrollViewTarget?: number;
  layout?: { absoluteY?: number; height?: number };
}

/** The focused field, in window points, and the scroll view the library found around it. */
interface FocusedField {
  top: number;
  height: number;
  scrollView: number;
}

interface KeyboardState {
  /** The keyboard's height over the bottom of the window, 0 while it is hidden. */
  height: number;
  /** The window's height, the keyboard's frame measured from its bottom. */
  windowHeight: number;
  field: FocusedField | null;
}

const HIDDEN: KeyboardState = { height: 0, windowHeight: 0, field: null };
const KeyboardContext = createContext<KeyboardState>(HIDDEN);

const points = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** At the root of the app, once: what the views below follow the keyboard through. */
export function KeyboardAvoidanceRoot({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const [windowHeight, setWindowHeight] = useState(0);
  const [field, setField] = useState<FocusedField | null>(null);

  const shown = useRef(0);
  const onMove = useCallback((event: NativeSyntheticEvent<KeyboardMove>) => {
    const { height: reported, progress, duration } = event.nativeEvent ?? {};
    // Android starts hiding with the height the keyboard had, and no progress towards it.
    const next = typeof progress === 'number' && progress <= 0 ? 0 : points(reported);
    if (next === shown.current) return;
    shown.current = next;
    // Views that give the keyboard room move with it, as long as its own animation.
    LayoutAnimation.configureNext({
      duration: points(duration) || 250,
      update: { type: LayoutAnimation.Types.keyboard },
    });
    setHeight(next);
  }, []);
  const onFocusedInput = useCallback((event: NativeSyntheticEvent<FocusedInputLayout>) => {
    const { target, parentScrollViewTarget, layout } = event.nativeEvent ?? {};
    const top = layout?.absoluteY;
    setField(
      typeof target === 'number' && target !== -1 && typeof top === 'number' && Number.isFinite(top)
        ? { top, height: points(layout?.height), scrollView: parentScrollViewTarget ?? -1 }
        : null,
    );
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWindowHeight(event.nativeEvent.layout.height),
    [],
  );

  const state = useMemo(() => ({ height, windowHeight, field }), [height, windowHeight, field]);
  return (
    <KeyboardContext.Provider value={state}>
      {/* Edge to edge on every Android the app runs on: the screens keep clear of the system
          bars through the safe area, so the view must not pad for them itself. */}
      <KeyboardControllerView
        enabled
        statusBarTranslucent
        navigationBarTranslucent
        preserveEdgeToEdge
        style={styles.fill}
        onLayout={onLayout}
        onKeyboardMoveStart={onMove}
        onKeyboardMoveEnd={onMove}
        onFocusedInputLayoutChanged={onFocusedInput}
      >
        {children}
      </KeyboardControllerView>
    </KeyboardContext.Provider>
  );
}

/** Where the keyboard's top edge is in the window, or null while it is hidden. */
function keyboardTop({ height, windowHeight }: KeyboardState): number | null {
  return height > 0 && windowHeight > 0 ? windowHeight - height : null;
}

// A scroll view's handle is its native view, with the scroll commands beside its measures.
type Measurable = Pick<View, 'measureInWindow'>;

/**
 * How much of a view the keyboard covers: its bottom edge in the window, measured on each
 * layout and again as the keyboard comes up (the view may have moved since), against the
 * keyboard's top edge. Never more than the keyboard: a view that grows by the room it gives
 * would otherwise chase its own bottom edge.
 */
function useCoveredBottom<T extends Measurable>(keyboard: KeyboardState) {
  const ref = useRef<T>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  const top = keyboardTop(keyboard);
  const covered =
    top !== null && bottom !== null ? Math.min(keyboard.height, Math.max(0, bottom - top)) : 0;
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) setBottom(y + height);
    });
  }, []);
  const shown = keyboard.height > 0;
  useEffect(() => {
    if (shown) measure();
  }, [shown, measure]);
  return { ref, top, bottom, covered, measure };
}

export interface KeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Gives up the keyboard's height at its bottom: a form with a footer keeps both in view. */
export function KeyboardAvoidingView({ style, testID, children }: KeyboardAvoidingViewProps) {
  const { ref, covered, measure } = useCoveredBottom<View>(useContext(KeyboardContext));
  return (
    <View
      ref={ref}
      style={[style, covered > 0 && { paddingBottom: covered }]}
      testID={testID}
      onLayout={measure}
    >
      {children}
    </View>
  );
}

// Room between the focused field and the keyboard's top edge.
const FIELD_CLEARANCE = 24;

/** A scroll view that brings the focused field above the keyboard. */
export function KeyboardAwareScrollView({
  children,
  onScroll,
  onLayout,
  scrollEventThrottle,
  ...props
}: ScrollViewProps) {
  const keyboard = useContext(KeyboardContext);
  const { ref, top, bottom, covered, measure } = useCoveredBottom<ScrollView & Measurable>(
    keyboard,
  );

  // Where the content was scrolled to, now and when the field's place was last reported.
  const offset = useRef(0);
  const reported = useRef<{ field: FocusedField | null; offset: number }>({
    field: null,
    offset: 0,
  });
  const { field } = keyboard;
  useEffect(() => {
    if (reported.current.field !== field) reported.current = { field, offset: offset.current };
    const scrollView = ref.current;
    if (!field || top === null || !scrollView || field.scrollView !== findNodeHandle(scrollView))
      return;
    const fieldBottom =
      field.top + field.height - (offset.current - reported.current.offset) + FIELD_CLEARANCE;
    const visibleBottom = bottom === null ? top : Math.min(top, bottom);
    if (fieldBottom > visibleBottom)
      scrollView.scrollTo({ y: offset.current + fieldBottom - visibleBottom, animated: true });
  }, [field, top, bottom, ref]);

  const tracked = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      measure();
      onLayout?.(event);
    },
    [measure, onLayout],
  );
  return (
    <ScrollView
      ref={ref}
      {...props}
      onScroll={tracked}
      onLayout={laidOut}
      scrollEventThrottle={scrollEventThrottle ?? 16}
    >
      {children}
      {/* Lets the last field scroll up to above the keyboard. */}
      {covered > 0 && <View style={{ height: covered }} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
