import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  CHASE_MS,
  CIRCLE_MS,
  pulse,
  shifted,
  swell,
  useSpinner,
  type SpinnerProps,
} from './spinnerParts';

// The phone's curves as CSS keyframes (react-native-web's `animationKeyframes`): the browser
// plays them without a script per frame or a re-render.
function keyframes(curve: (t: number) => number, steps: number) {
  const { inputRange, outputRange } = shifted(curve, 0, steps);
  return Object.fromEntries(
    inputRange.map((t, k) => [
      `${+(t * 100).toFixed(3)}%`,
      { transform: [{ scale: outputRange[k] }] },
    ]),
  );
}

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [keyframes(pulse, 12)],
    animationDuration: `${CIRCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  turn: {
    animationKeyframes: [
      { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
    ],
    animationDuration: `${CHASE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  swell: {
    animationKeyframes: [keyframes(swell, 24)],
    animationDuration: `${CHASE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A start `phase` (0..1) into the cycle, as a negative delay. */
const at = (phase: number, durationMs: number) =>
  ({ animationDelay: `${-phase * durationMs}ms` }) as ViewStyle;

/** Twelve dots on a circle, pulsing in turn: one turn per 1.2 seconds. */
export function CircleSpinner({
  size = 50,
  color: colorGiven,
  style,
  testID = 'circle-spinner',
  accessibilityLabel,
}: SpinnerProps) {
  const { color, label } = useSpinner(colorGiven, accessibilityLabel);
  const dot = size * 0.15;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, style]}
    >
      {Array.from({ length: 12 }, (_, i) => (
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
          <View
            style={[
              { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
              styles.pulse,
              at(1 - i / 12, CIRCLE_MS),
            ]}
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
  const dot = size * 0.6;
  const dotStyle = (top: boolean): ViewStyle => ({
    position: 'absolute',
    alignSelf: 'center',
    top: top ? 0 : undefined,
    bottom: top ? undefined : 0,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
  });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, style]}
    >
      <View style={[{ width: size, height: size }, styles.turn]}>
        {/* The two dots are half a swell apart. */}
        <View style={[dotStyle(true), styles.swell]} />
        <View style={[dotStyle(false), styles.swell, at(0.25, CHASE_MS)]} />
      </View>
    </View>
  );
}
