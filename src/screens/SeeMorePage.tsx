import { View } from 'react-native';

export default function SeeMorePage() {
  return <View testID="see-more-page" />;
}
