import { TextString } from '../../config/TextString';
import { ComingSoon } from '../common/ComingSoon';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';

export function AvailabilityScreen() {
  return (
    <TopLevelScaffold title={TextString.drawer_availability} back="exit">
      <ComingSoon testID="availability-screen" />
    </TopLevelScaffold>
  );
}
