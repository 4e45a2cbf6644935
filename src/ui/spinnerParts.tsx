import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { useAppTheme } from './theme';

/** Samples a periodic curve, shifted by `phase` (0..1), into an interpolation table. */
export function shifted(curve: (t: number) => number, phase: number, steps = 12) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= steps; k++) {
    inputRange.push(k / steps);
    outputRange.push(curve((k / steps + phase) % 1));
  }
  return { inputRange, outputRange };
}

// Each dot grows and shrinks once in the first 80 % of its cycle.
export const pulse = (t: number) => (t < 0.4 ? t / 0.4 : t < 0.8 ? (0.8 - t) / 0.4 : 0);

/** A progress indicator needs a name; "Loading" in the current language unless given one. */
export function useSpinnerLabel(given: string | undefined): string {
  const { t } = useLanguage();
  return given ?? t('loading');
}

export interface SpinnerProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The spinner's colour (the theme's unless given) and its accessible name. */
export function useSpinner(color: string | undefined, label: string | undefined) {
  const { colors } = useAppTheme();
  return { color: color ?? colors.spinner, label: useSpinnerLabel(label) };
}

/** Each chasing dot swells and shrinks twice per turn. */
export const swell = (t: number) => Math.sin(Math.PI * ((t * 2) % 1));

/** Twelve dots, one turn per 1.2 seconds; two chasing dots, one cycle per 2 seconds. */
export const CIRCLE_MS = 1200;
export const CHASE_MS = 2000;

/** The spinner's square, named as a progress indicator. */
export function SpinnerFrame({
  size,
  style,
  testID,
  label,
  children,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={[{ width: size, height: size }, style]}
    >
      {children}
    </View>
  );
}

/** The twelve dots of the circle spinner, by their place (0 at the top). */
export const CIRCLE_DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Dot `i`'s slot: the whole square turned to its place, the dot at the slot's top. */
export const circleSlot = (size: number, i: number): ViewStyle => ({
  position: 'absolute',
  width: size,
  height: size,
  transform: [{ rotate: `${i * 30}deg` }],
  alignItems: 'center',
});

export const roundDot = (diameter: number, color: string): ViewStyle => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
  backgroundColor: color,
});

/** A chasing dot's place: the top or the bottom of the turning square. */
export const chasePlace = (top: boolean): ViewStyle => ({
  position: 'absolute',
  alignSelf: 'center',
  top: top ? 0 : undefined,
  bottom: top ? undefined : 0,
});
