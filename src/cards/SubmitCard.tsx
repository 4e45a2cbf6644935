import { View } from 'react-native';

import type { LoginModel } from '../portal';

export interface SubmitCardProps {
  kind: 'Complaint' | 'Idea';
  user: LoginModel;
  menuId: number;
}

export function SubmitCard(_props: SubmitCardProps) {
  return <View testID="submit-card" />;
}
