import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function ProfileScreen() {
  return (
    <ScreenFrame title="My Profile">
      <PendingContent title="My Profile" />
    </ScreenFrame>
  );
}
