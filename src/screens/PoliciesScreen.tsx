import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function PoliciesScreen() {
  return (
    <ScreenFrame title="Policies">
      <PendingContent title="Policies" />
    </ScreenFrame>
  );
}
