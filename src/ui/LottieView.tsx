import LottiePlayer, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieViewProps {
  /** The decoded animation (a required .json asset). */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  loop?: boolean;
}

/** A vector animation stored as JSON, played at once (native player on the phone). */
export function LottieView({ source, style, testID, loop = true }: LottieViewProps) {
  return <LottiePlayer source={source} style={style} testID={testID} autoPlay loop={loop} />;
}
