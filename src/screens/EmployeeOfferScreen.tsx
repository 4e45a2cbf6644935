import { PendingContent } from '../frame/PendingContent';
import { ScreenFrame } from '../frame/ScreenFrame';

export default function EmployeeOfferScreen() {
  return (
    <ScreenFrame title="Employees Offers">
      <PendingContent title="Employees Offers" />
    </ScreenFrame>
  );
}
