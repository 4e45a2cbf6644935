import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './LottieView';

export type { LottieViewProps } from './LottieView';

/**
 * The browser's player: lottie-web's light SVG renderer, bundled with the app and loaded only
 * when an animation is first shown (the default web player fetches an engine from a CDN, which
 * fails offline and tells a third party that the page was opened).
 */
export function LottieView({ source, style, testID, loop = true }: LottieViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    let disposed = false;
    let animation: { destroy(): void } | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = host.current as unknown as HTMLElement | null;
        if (disposed || !container) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch((error: unknown) => console.log(`Animation not shown: ${String(error)}`));
    return () => {
      disposed = true;
      animation?.destroy();
    };
  }, [source, loop]);
  // Decorative: hidden from assistive technology.
  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
