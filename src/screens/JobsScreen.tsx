import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function JobsScreen() {
  return (
    <ScreenFrame title="Jobs">
      <PendingContent title="Jobs" />
    </ScreenFrame>
  );
}
