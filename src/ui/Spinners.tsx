import { useEffect, useState } from 'react';
import { Animated, Easing, View, type ViewStyle } from 'react-native';

import {
  CHASE_MS,
  CIRCLE_MS,
  pulse,
  shifted,
  swell,
  useSpinner,
  type SpinnerProps,
} from './spinnerParts';

/** A value running 0 → 1 forever, one cycle per `durationMs`. */
function useLoop(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
  const dot = size * 0.15;
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, style]}
    >
      {dots.map((i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            width: size,
            height: size,
            transform: [{ rotate: `${i * 30}deg` }],
            alignItems: 'center',
          }}
        >
          <Animated.View
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale: progress.interpolate(shifted(pulse, 1 - i / 12)) }],
            }}
          />
        </View>
      ))}
    </View>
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
  const dot = size * 0.6;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The two dots are half a swell apart.
  const dotStyle = (phase: number, top: boolean): Animated.WithAnimatedObject<ViewStyle> => ({
    position: 'absolute',
    alignSelf: 'center',
    top: top ? 0 : undefined,
    bottom: top ? undefined : 0,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
    transform: [{ scale: progress.interpolate(shifted(swell, phase, 24)) }],
  });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, style]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Animated.View style={dotStyle(0, true)} />
        <Animated.View style={dotStyle(0.25, false)} />
      </Animated.View>
    </View>
  );
}
