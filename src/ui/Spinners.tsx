import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { useAppTheme } from './theme';

const useNativeDriver = Platform.OS !== 'web';

/** A value running 0 → 1 forever, one cycle per `durationMs`. */
function useLoop(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);
  return progress;
}

/** Samples a periodic curve, shifted by `phase` (0..1), into an interpolation table. */
function shifted(curve: (t: number) => number, phase: number, steps = 12) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= steps; k++) {
    inputRange.push(k / steps);
    outputRange.push(curve((k / steps + phase) % 1));
  }
  return { inputRange, outputRange };
}

// Each dot grows and shrinks once in the first 80 % of its cycle.
const pulse = (t: number) => (t < 0.4 ? t / 0.4 : t < 0.8 ? (0.8 - t) / 0.4 : 0);

/** A progress indicator needs a name; "Loading" in the current language unless given one. */
function useSpinnerLabel(given: string | undefined): string {
  const { say } = useLanguage();
  return given ?? say('loading');
}

interface SpinnerProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Twelve dots on a circle, pulsing in turn: one turn per 1.2 seconds. */
export function CircleSpinner({
  size = 50,
  color: colorGiven,
  style,
  testID = 'circle-spinner',
  accessibilityLabel,
}: SpinnerProps) {
  const { colors } = useAppTheme();
  const color = colorGiven ?? colors.spinner;
  const progress = useLoop(1200);
  const label = useSpinnerLabel(accessibilityLabel);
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
  const { colors } = useAppTheme();
  const color = colorGiven ?? colors.spinner;
  const progress = useLoop(2000);
  const label = useSpinnerLabel(accessibilityLabel);
  const dot = size * 0.6;
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each dot swells and shrinks twice per turn, half a swell apart.
  const swell = (t: number) => Math.sin(Math.PI * ((t * 2) % 1));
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
