import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { moveFocusTo } from '../ui/moveFocus';
import { useAppTheme } from '../ui/theme';

export interface SideDrawerProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** Told when a slide has ended: `closing` for a slide out. */
  onTransitionEnd?(closing: boolean): void;
  /** The page's text direction; the drawer sits on its leading edge, `drawerPosition`. */
  direction: 'ltr' | 'rtl';
  drawerPosition: 'left' | 'right';
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent(): ReactNode;
  /** Where a screen reader's focus goes once the drawer is open: its first entry. */
  initialFocusRef?: RefObject<View | null>;
  /** Where it goes back to once the drawer has closed: the control that opened it. */
  returnFocusRef?: RefObject<View | null>;
  children: ReactNode;
}

// The measures and feel of the Material drawer the app had from its library: a 32-unit edge
// for the swipe, 60 units or a fast flick to decide, a stiff spring without overshoot.
const EDGE = 32;
const DECIDE_DISTANCE = 60;
const FLICK_SPEED = 500; // units per second
const MIN_MOVE = 5;
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true } as const;

/** 360 units, or the window less an app bar's height on a narrow one. */
export const drawerWidth = (windowWidth: number) => Math.max(Math.min(windowWidth - 56, 360), 0);

/**
 * Whether a horizontal move that the responder is asked to capture starts at the leading edge.
 * The gesture's `x0` is still 0 then (PanResponder sets it at the grant), so the start is the
 * finger's place less the distance it has moved.
 */
export function startsAtEdge(
  g: { moveX: number; dx: number },
  side: 1 | -1,
  windowWidth: number,
): boolean {
  const start = g.moveX - g.dx;
  return side > 0 ? start <= EDGE : start >= windowWidth - EDGE;
}

/**
 * The phone's drawer on React Native's own Animated (native driver) and PanResponder: a swipe
 * from the leading edge opens it, a swipe back or a tap on the scrim closes it. It needs no
 * worklets, so the bundle carries no animation library for it. For a screen reader the page
 * behind is hidden while it is open; opening is announced and puts the focus on the first
 * entry, closing puts it back on the control that opened it.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  drawerPosition,
  drawerStyle,
  renderDrawerContent,
  initialFocusRef,
  returnFocusRef,
  children,
}: SideDrawerProps) {
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  const { width: windowWidth } = useWindowDimensions();
  const width = drawerWidth(windowWidth);
  // 0 closed … 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open ? 1 : 0);
  const [visible, setVisible] = useState(open);
  // Physical side: a drawer on the right slides in from positive x.
  const side: 1 | -1 = drawerPosition === 'right' ? -1 : 1;

  // What the gesture's handlers, made once, read when they run.
  const opened = t('drawerOpened');
  const current = {
    open,
    onOpen,
    onClose,
    onTransitionEnd,
    width,
    side,
    windowWidth,
    opened,
    initialFocusRef,
    returnFocusRef,
  } as const;
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });

  const [slide] = useState(() => (to: 0 | 1, velocity = 0) => {
    setVisible(true);
    Animated.spring(progress, {
      toValue: to,
      velocity,
      ...SPRING,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished) return;
      // Told only as the drawer comes to rest on the other side: a drag let go where it
      // started changes nothing for the reader.
      const changed = shown.current !== to;
      shown.current = to;
      if (to === 0) setVisible(false);
      const now = latest.current;
      if (changed && to === 1) {
        AccessibilityInfo.announceForAccessibility(now.opened);
        if (now.initialFocusRef?.current) moveFocusTo(now.initialFocusRef.current);
      } else if (changed && now.returnFocusRef?.current) {
        moveFocusTo(now.returnFocusRef.current);
      }
      now.onTransitionEnd?.(to === 0);
    });
  });

  useEffect(() => {
    const to = open ? 1 : 0;
    if (shown.current !== to) slide(to);
  }, [open, slide]);

  // The handlers read `latest` when a finger moves, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) => {
        const { open: isOpen, side: s, windowWidth: screen } = latest.current;
        if (Math.abs(g.dx) < MIN_MOVE || Math.abs(g.dx) < Math.abs(g.dy) * 1.5) return false;
        const towardsOpen = g.dx * s > 0;
        if (isOpen) return !towardsOpen;
        // Closed: only a swipe that starts at the leading edge and moves inwards.
        return towardsOpen && startsAtEdge(g, s, screen);
      },
      onPanResponderGrant: () => {
        Keyboard.dismiss();
        progress.stopAnimation((value) => (shown.current = value));
        setVisible(true);
      },
      onPanResponderMove: (_event, g) => {
        const { width: w, side: s } = latest.current;
        const start = latest.current.open ? 1 : 0;
        progress.setValue(Math.min(1, Math.max(0, start + (g.dx * s) / Math.max(w, 1))));
      },
      onPanResponderRelease: (_event, g) => {
        const { open: isOpen, side: s, onOpen: opened, onClose: closed } = latest.current;
        const speed = g.vx * 1000 * s;
        const moved = g.dx * s;
        const decided =
          (Math.abs(moved) > MIN_MOVE && Math.abs(speed) > FLICK_SPEED) ||
          Math.abs(moved) > DECIDE_DISTANCE;
        const next = decided ? (speed === 0 ? moved : speed) > 0 : isOpen;
        slide(next ? 1 : 0, (g.vx * 1000 * s) / Math.max(latest.current.width, 1));
        if (next !== isOpen) (next ? opened : closed)();
      },
      onPanResponderTerminate: () => slide(latest.current.open ? 1 : 0),
    }),
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-side * width, 0],
  });

  return (
    <View style={styles.root} testID="side-drawer-frame" {...pan.panHandlers}>
      <View style={styles.root} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: progress }]}
      >
        <Pressable
          style={styles.root}
          accessibilityRole="button"
          accessibilityLabel={t('closeDrawer')}
          onPress={() => latest.current.onClose()}
        />
      </Animated.View>
      <Animated.View
        testID="side-drawer"
        role="navigation"
        accessibilityLabel={t('drawerLabel')}
        // Closed, it is out of sight and out of the reader's reach.
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.drawer,
          { width, transform: [{ translateX }] },
          drawerStyle,
          visible ? undefined : styles.hidden,
        ]}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // On the leading edge: the page's direction puts it left or right.
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  hidden: { opacity: 0 },
});
