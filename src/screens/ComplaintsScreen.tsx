import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function ComplaintsScreen() {
  return (
    <ScreenFrame title="Complaints">
      <PendingContent title="Complaints" />
    </ScreenFrame>
  );
}
