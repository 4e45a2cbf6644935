import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { lightColors } from './colors';
import { mountToastSlot, subscribeToasts, type ToastNotice } from './notices';
import { spacing } from './spacing';

const snackbar: ToastConfig[string] = ({ text1, text2, props, isVisible }) => (
  <View
    testID="snackbar"
    accessibilityRole="alert"
    // Kept mounted between notices: nothing for a screen reader then.
    aria-hidden={!isVisible}
    style={[styles.snackbar, { backgroundColor: (props as { color?: string }).color }]}
  >
    {text1 ? <Text style={styles.snackbarTitle}>{text1}</Text> : null}
    {text2 ? <Text style={styles.snackbarMessage}>{text2}</Text> : null}
  </View>
);

// The library keeps one of its own types mounted, hidden, from the start; its default face is
// a fixed 340 wide (wider than a narrow screen) and a Tab stop. The app shows none of them.
const none = () => null;
const toastConfig: ToastConfig = { snackbar, success: none, error: none, info: none };

/** The newest toast for `slot` (null: over the screen), until its time is up. */
function useToastNotice(slot: string | null) {
  const [notice, setNotice] = useState<ToastNotice | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  // A toast elsewhere replaces this one, as a new toast replaces the one shown before.
  useEffect(() => subscribeToasts((next) => setNotice(next.slot === slot ? next : null)), [slot]);

  useEffect(() => {
    if (!notice) return;
    opacity.setValue(1);
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: 200,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) setNotice((current) => (current?.id === notice.id ? null : current));
      });
    }, notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice, opacity]);
  return { notice, opacity };
}

function ToastBubble({ notice, opacity }: { notice: ToastNotice; opacity: Animated.Value }) {
  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: notice.backgroundColor, opacity }]}
    >
      <Text style={{ color: notice.textColor, fontSize: notice.fontSize, textAlign: 'center' }}>
        {notice.text}
      </Text>
    </Animated.View>
  );
}

function ToastLayer() {
  const { notice, opacity } = useToastNotice(null);
  if (!notice) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, notice.center ? styles.center : styles.bottom]}
    >
      <ToastBubble notice={notice} opacity={opacity} />
    </View>
  );
}

/**
 * A place in a view's own layout for the toasts raised with its name. With a `height` it keeps
 * that room whether a toast shows or not, so that one appearing or going moves nothing; without,
 * it takes room only while one shows.
 */
export function ToastSlot({ name, height }: { name: string; height?: number }) {
  useEffect(() => mountToastSlot(name), [name]);
  const { notice, opacity } = useToastNotice(name);
  if (height !== undefined) {
    return (
      <View
        pointerEvents="none"
        style={[styles.reserved, { height }]}
        testID={`toast-slot-${name}`}
      >
        {notice ? <ToastBubble notice={notice} opacity={opacity} /> : null}
      </View>
    );
  }
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.slot}>
      <ToastBubble notice={notice} opacity={opacity} />
    </View>
  );
}

/** Mounted once at the root: the toast layer and the snack bar. */
export function NoticeHost() {
  return (
    <>
      <ToastLayer />
      <Toast config={toastConfig} />
    </>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  slot: { alignItems: 'center', marginVertical: spacing.sm },
  reserved: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    borderRadius: 20,
  },
  snackbar: {
    width: '92%',
    maxWidth: 600,
    borderRadius: 8,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  snackbarTitle: { color: lightColors.onAccent, fontSize: 16, fontWeight: 'bold' },
  snackbarMessage: { color: lightColors.onAccent, fontSize: 14, marginTop: 2 },
});
