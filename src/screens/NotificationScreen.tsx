import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function NotificationScreen() {
  return (
    <ScreenFrame title="Notification">
      <PendingContent title="Notification" />
    </ScreenFrame>
  );
}
