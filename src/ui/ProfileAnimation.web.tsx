import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { ProfileAnimationProps } from './ProfileAnimation';
import { useReducedMotion } from './reducedMotion';

// The same drawing as an SVG that runs its own CSS animation (scripts/make-art.ts): no player
// in the bundle and no script per frame.
const picture = Asset.fromModule(require('../../assets/images/userid.svg')).uri;

/**
 * A picture cannot see the reader's wish for less motion, so the page names it: `#still` shows
 * the last frame, still.
 */
export function ProfileAnimation({ style, testID }: ProfileAnimationProps) {
  const still = useReducedMotion();
  // Decorative: hidden from assistive technology.
  return (
    <View style={style} testID={testID} aria-hidden>
      <img
        src={still ? `${picture}#still` : picture}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>
  );
}
