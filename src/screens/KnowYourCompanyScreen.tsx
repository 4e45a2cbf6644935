import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function KnowYourCompanyScreen() {
  return (
    <ScreenFrame title="Know Your Company">
      <PendingContent title="Know Your Company" />
    </ScreenFrame>
  );
}
