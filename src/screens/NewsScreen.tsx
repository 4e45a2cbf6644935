import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function NewsScreen() {
  return (
    <ScreenFrame title="News">
      <PendingContent title="News" />
    </ScreenFrame>
  );
}
