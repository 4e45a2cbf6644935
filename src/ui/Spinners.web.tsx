import { StyleSheet, View, type ViewStyle } from 'react-native';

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

// The phone's curves as CSS keyframes (react-native-web's `animationKeyframes`): the browser
// plays them without a script per frame or a re-render. Transforms in keyframes are CSS text:
// react-native-web writes a transform list there as "[object Object]", which the browser drops.
function keyframes(curve: (t: number) => number, steps: number) {
  const { inputRange, outputRange } = shifted(curve, 0, steps);
  return Object.fromEntries(
    inputRange.map((t, k) => [
      `${+(t * 100).toFixed(3)}%`,
      { transform: `scale(${outputRange[k]})` },
    ]),
  );
}

/** Keyframes played over and over at an even pace, one cycle per `durationMs`. */
const looping = (frames: Record<string, ViewStyle>, durationMs: number) =>
  ({
    animationKeyframes: [frames],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as ViewStyle;

const styles = StyleSheet.create({
  pulse: looping(keyframes(pulse, 12), CIRCLE_MS),
  turn: looping(
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    CHASE_MS,
  ),
  swell: looping(keyframes(swell, 24), CHASE_MS),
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
  const dot = roundDot(size * 0.15, color);
  return (
    <SpinnerFrame size={size} style={style} testID={testID} label={label}>
      {CIRCLE_DOTS.map((i) => (
        <View key={i} style={circleSlot(size, i)}>
          <View style={[dot, styles.pulse, at(1 - i / 12, CIRCLE_MS)]} />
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
  const dot = roundDot(size * 0.6, color);
  return (
    <SpinnerFrame size={size} style={style} testID={testID} label={label}>
      <View style={[{ width: size, height: size }, styles.turn]}>
        {/* The two dots are half a swell apart. */}
        <View style={[chasePlace(true), dot, styles.swell]} />
        <View style={[chasePlace(false), dot, styles.swell, at(0.25, CHASE_MS)]} />
      </View>
    </SpinnerFrame>
  );
}
