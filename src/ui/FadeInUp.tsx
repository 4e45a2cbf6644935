import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const easeOut = Easing.out(Easing.cubic);

/**
 * Entrance: fades in while rising `distance` units into place, easing out. With `opacityUntil`
 * (a fraction of the duration) the fade is linear and done by then. `entered` shows the view in
 * place at once: a view that has entered before and is mounted again does not enter again.
 */
export function FadeInUp({
  durationMs,
  distance = 100,
  opacityUntil,
  entered = false,
  onEnter,
  style,
  children,
}: {
  durationMs: number;
  distance?: number;
  opacityUntil?: number;
  entered?: boolean;
  /** Told when the entrance starts. */
  onEnter?(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(entered ? 1 : 0));
  const [startedEntered] = useState(entered);
  useEffect(() => {
    if (startedEntered) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    onEnter?.();
    return () => animation.stop();
    // Told once, when the entrance starts; a new function at each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, progress, startedEntered]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [distance, 0],
    easing: easeOut,
  });
  const opacity =
    opacityUntil === undefined
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut })
      : progress.interpolate({
          inputRange: [0, opacityUntil],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        });
  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
