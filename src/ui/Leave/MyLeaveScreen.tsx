import { TextString } from '../../config/TextString';
import { ComingSoon } from '../common/ComingSoon';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';

export function MyLeaveScreen() {
  return (
    <TopLevelScaffold title={TextString.drawer_my_leave} back="exit">
      <ComingSoon testID="my-leave-screen" />
    </TopLevelScaffold>
  );
}
