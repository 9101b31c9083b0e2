import { TextString } from '../../config/TextString';
import { ComingSoon } from '../common/ComingSoon';
import { TopLevelScaffold } from '../dashboard/DashboardDrawer';

export function MessagesScreen() {
  return (
    <TopLevelScaffold title={TextString.drawer_messages} back="exit">
      <ComingSoon testID="messages-screen" />
    </TopLevelScaffold>
  );
}
