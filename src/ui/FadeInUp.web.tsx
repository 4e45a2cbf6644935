import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInUpProps } from './FadeInUp';
import { useReducedMotion } from './reducedMotion';

// Ease-out cubic, as on the phone.
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

type Keyframes = Record<string, ViewStyle>;
const made = new Map<string, ViewStyle>();

/**
 * The entrance as CSS keyframes (react-native-web's `animationKeyframes`, which only a style
 * sheet takes), one sheet per distance and fade: the compositor plays it, no script runs per
 * frame.
 */
function entrance(distance: number, opacityUntil: number | undefined): ViewStyle {
  const key = `${distance}:${opacityUntil ?? ''}`;
  let style = made.get(key);
  if (style) return style;
  const rise: Keyframes = {
    // CSS text: react-native-web does not turn a transform list inside keyframes into CSS.
    '0%': { transform: `translateY(${distance}px)` },
    '100%': { transform: 'translateY(0px)' },
  };
  const fade: Keyframes =
    opacityUntil === undefined
      ? { '0%': { opacity: 0 }, '100%': { opacity: 1 } }
      : {
          '0%': { opacity: 0 },
          [`${opacityUntil * 100}%`]: { opacity: 1 },
          '100%': { opacity: 1 },
        };
  style = StyleSheet.create({
    entrance: {
      animationKeyframes: [rise, fade],
      animationTimingFunction: `${EASE_OUT}, ${opacityUntil === undefined ? EASE_OUT : 'linear'}`,
      animationFillMode: 'both',
    } as ViewStyle,
  }).entrance;
  made.set(key, style);
  return style;
}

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
  // Decided once: a view shown in place stays in place, one entering does not restart.
  const [enters] = useState(!entered && !reduced);
  useEffect(() => {
    if (!entered) onEnter?.();
    // Told once, when the entrance starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[
        style,
        enters && !reduced
          ? [
              entrance(distance, opacityUntil),
              { animationDuration: `${durationMs}ms` } as ViewStyle,
            ]
          : undefined,
      ]}
    >
      {children}
    </View>
  );
}
