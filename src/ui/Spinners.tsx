/*
 * Draws the two loading spinners with React Native's Animated. Each spinner runs a single looping
 * value from 0 to 1 and derives its movement from it by interpolation, so its dots cannot drift
 * apart. Sizes, curves and the labelled frame come from spinnerParts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import {
  chasePlace,
  CHASE_MS,
  CIRCLE_DOTS,
  CIRCLE_MS,
  circleSlot,
  pulse,
  roundDot,
  shifted,
  SpinnerFrame,
  swell,
  useSpinner,
  type SpinnerProps,
} from './spinnerParts';

/** A value running 0 → 1 forever, one cycle per `durationMs`. */
function useLoop(durationMs: number): Animated.Value {
  // The lazy initialiser creates the value once, so re-renders keep the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the pace even across the restart. The native driver handles transforms
    // but not layout properties, so this value must not drive a width or height.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);
  return progress;
}

/** Twelve dots on a circle, pulsing in turn: one turn per 1.2 seconds. */
export function CircleSpinner({
  size = 50,
  color: colorGiven,
  style,
  testID = 'circle-spinner',
  accessibilityLabel,
}: SpinnerProps) {
  const { color, label } = useSpinner(colorGiven, accessibilityLabel);
  const progress = useLoop(CIRCLE_MS);
  // The dot scales with the spinner: a size of 50 gives 7.5.
  const dot = roundDot(size * 0.15, color);
  // Dot i reads the pulse at phase 1 - i / 12, so dot 0 gets 1, dot 3 gets 0.75 and dot 6 gets
  // 0.5. That offset makes the pulse travel round the circle.
  return (
    <SpinnerFrame size={size} style={style} testID={testID} label={label}>
      {CIRCLE_DOTS.map((i) => (
        <View key={i} style={circleSlot(size, i)}>
          <Animated.View
            style={[
              dot,
              { transform: [{ scale: progress.interpolate(shifted(pulse, 1 - i / 12)) }] },
            ]}
          />
        </View>
      ))}
    </SpinnerFrame>
  );
}

/** Two dots chasing each other round a circle: one cycle per 2 seconds. */
export function ChasingDotsSpinner({
  size = 50,
  color: colorGiven,
  style,
  testID = 'chasing-dots-spinner',
  accessibilityLabel,
}: SpinnerProps) {
  const { color, label } = useSpinner(colorGiven, accessibilityLabel);
  const progress = useLoop(CHASE_MS);
  const dot = roundDot(size * 0.6, color);
  // 0 and 360 degrees look the same, so the loop restarts without a visible jump.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The two dots are half a swell apart.
  const scale = (phase: number) => ({
    transform: [{ scale: progress.interpolate(shifted(swell, phase, 24)) }],
  });
  // The outer view turns both dots together while each one swells on its own, all from the same
  // progress.
  return (
    <SpinnerFrame size={size} style={style} testID={testID} label={label}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View style={[chasePlace(true), dot, scale(0)]} />
        <Animated.View style={[chasePlace(false), dot, scale(0.25)]} />
      </Animated.View>
    </SpinnerFrame>
  );
}
