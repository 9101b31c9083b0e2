import { TextString } from '../../config/TextString';
import { ComingSoon } from '../common/ComingSoon';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';

export function ClocksScreen() {
  return (
    <TopLevelScaffold title={TextString.drawer_clocks} back="exit">
      <ComingSoon testID="clocks-screen" />
    </TopLevelScaffold>
  );
}
