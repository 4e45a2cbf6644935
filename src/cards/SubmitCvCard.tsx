import { View } from 'react-native';

import type { LoginModel } from '../portal';

export interface SubmitCvCardProps {
  user: LoginModel;
  /** The job whose Apply was pressed; absent when the tab was opened directly. */
  job?: { id?: number; header?: string };
}

export function SubmitCvCard(_props: SubmitCvCardProps) {
  return <View testID="submit-cv-card" />;
}
