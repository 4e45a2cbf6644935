import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export interface FadeInUpProps {
  durationMs: number;
  distance?: number;
  opacityUntil?: number;
  entered?: boolean;
  /** Told when the entrance starts. */
  onEnter?(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const easeOut = Easing.out(Easing.cubic);

/** A curve as an interpolation table: the native driver takes tables, not easing functions. */
function table(curve: (t: number) => number, steps = 20) {
  const inputRange = Array.from({ length: steps + 1 }, (_, k) => k / steps);
  return { inputRange, outputRange: inputRange.map(curve) };
}
const easedOut = table(easeOut);

/**
 * Entrance: fades in while rising `distance` units into place, easing out. With `opacityUntil`
 * (a fraction of the duration) the fade is linear and done by then. `entered` shows the view in
 * place at once: a view that has entered before and is mounted again does not enter again; so
 * does a person who asked for less motion. On the phone it runs on the native driver.
 */
export function FadeInUp({
  durationMs,
  distance = 100,
  opacityUntil,
  entered = false,
  onEnter,
  style,
  children,
}: FadeInUpProps) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(entered ? 1 : 0));
  const [startedEntered] = useState(entered);
  useEffect(() => {
    if (startedEntered) return;
    if (reduced) {
      progress.setValue(1);
      onEnter?.();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    onEnter?.();
    return () => animation.stop();
    // Told once, when the entrance starts; a new function at each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, progress, startedEntered, reduced]);
  const translateY = progress.interpolate({
    inputRange: easedOut.inputRange,
    outputRange: easedOut.outputRange.map((done) => distance * (1 - done)),
  });
  const opacity =
    opacityUntil === undefined
      ? progress.interpolate(easedOut)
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
