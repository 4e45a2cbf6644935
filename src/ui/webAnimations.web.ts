import { Animated } from 'react-native';

type WithDriver = { useNativeDriver?: boolean } | undefined;

/**
 * The browser has no native animation driver: an animation that asks for it runs on the
 * script's driver anyway, with a warning in the console. The libraries' own dialogs and menus
 * always ask, so every animation is started on the script's driver here, once at start.
 */
export function animateWithoutNativeDriver(): void {
  const animated = Animated as unknown as Record<string, unknown>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name] as (value: unknown, config: WithDriver) => unknown;
    animated[name] = (value: unknown, config: WithDriver) =>
      start(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event as (mapping: unknown, config: WithDriver) => unknown;
  animated.event = (mapping: unknown, config: WithDriver) =>
    event(mapping, { ...config, useNativeDriver: false });
}
