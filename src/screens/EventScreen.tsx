import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function EventScreen() {
  return (
    <ScreenFrame title="Events">
      <PendingContent title="Events" />
    </ScreenFrame>
  );
}
