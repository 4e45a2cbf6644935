import LottiePlayer from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ProfileAnimationProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const animation = require('../../assets/images/userid.json');

/** The profile's badge animation, looping; the phone plays its Lottie file. */
export function ProfileAnimation({ style, testID }: ProfileAnimationProps) {
  return <LottiePlayer source={animation} style={style} testID={testID} autoPlay loop />;
}
