import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function SuggestionScreen() {
  return (
    <ScreenFrame title="Suggestions and Inquiries">
      <PendingContent title="Suggestions and Inquiries" />
    </ScreenFrame>
  );
}
