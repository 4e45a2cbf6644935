import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './LottieView';
import { drawFrame, type VectorAnimation } from './vectorFrame';

export type { LottieViewProps } from './LottieView';

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The browser's player: our own art drawn as SVG paths frame by frame (`vectorFrame`), with no
 * player library to download (the default web player fetches an engine from a CDN, which fails
 * offline). A reader who asks for reduced motion sees the last frame, still.
 */
export function LottieView({ source, style, testID, loop = true }: LottieViewProps) {
  const animation = source as unknown as VectorAnimation;
  const last = Math.max(animation.ip, animation.op - 1);
  const [frame, setFrame] = useState(() => (reducedMotion() ? last : animation.ip));

  useEffect(() => {
    if (reducedMotion()) return; // the first state is the last frame already
    const length = Math.max(1, animation.op - animation.ip);
    let started: number | undefined;
    let request = 0;
    const tick = (now: number) => {
      started ??= now;
      const played = ((now - started) * animation.fr) / 1000;
      if (!loop && played >= length) {
        setFrame(last);
        return;
      }
      setFrame(animation.ip + (played % length));
      request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [animation, last, loop]);

  const drawn = useMemo(() => drawFrame(animation, frame), [animation, frame]);
  const skipped = drawn.skipped.join(', ');
  useEffect(() => {
    if (skipped) console.log(`Animation drawn without: ${skipped}`);
  }, [skipped]);

  // Decorative: hidden from assistive technology.
  return (
    <View style={style} testID={testID} aria-hidden>
      <svg
        viewBox={`0 0 ${animation.w} ${animation.h}`}
        width="100%"
        height="100%"
        preserveAspectRatio="xMidYMid meet"
        focusable="false"
      >
        {drawn.paths.map((path, n) => (
          <path
            key={n}
            d={path.d}
            fill={path.fill}
            fillOpacity={path.opacity}
            fillRule={path.fillRule}
          />
        ))}
      </svg>
    </View>
  );
}
