import { Platform } from 'react-native';

import { phone } from '../../test/native/notifications';
import { FirebaseService } from '../utils/FirebaseService';
import { AndroidImportance } from './notifications';
import { pushService } from './push';

// Push messages' local notifications through expo-notifications' own JavaScript, over a stand-in
// of the phone's tray and channels.
const android = Platform.OS === 'android';
const handlers = {
  onMessage: async () => undefined,
  onTapNotification: jest.fn(),
  backgroundHandler: async () => undefined,
};

test('the push channel is made at start (Android), before any message or reminder', async () => {
  await FirebaseService.initializeLocalNotifications(handlers);
  expect(phone.channels.get('high_importance_channel')).toEqual(
    android
      ? expect.objectContaining({ name: 'High Importance Notifications', importance: AndroidImportance.HIGH })
      : undefined,
  );
});

test('a message in the foreground is shown at once, replacing the one before, and its tap hands back the payload', async () => {
  await FirebaseService.initializeLocalNotifications(handlers);
  // Both messages carry id 0, which becomes the identifier '0'; scheduling under the same
  // identifier replaces the first, so one entry remains.
  const show = (body: string) =>
    pushService.showLocalNotification(
      { id: 0, title: 'Bericht', body, payload: '{"id":"7"}' },
      FirebaseService.platformChannelSpecifics,
    );
  await show('Eerste');
  await show('Tweede');
  // A null trigger shows the message at once on iOS; Android does the same with a trigger that
  // only names the channel.
  expect(
    [...phone.tray.values()].map(({ request }) => [request.identifier, request.content.body, request.trigger]),
  ).toEqual([['0', 'Tweede', android ? { type: 'channel', channelId: 'high_importance_channel' } : null]]);
  phone.tap('0');
  expect(handlers.onTapNotification).toHaveBeenCalledWith({ payload: '{"id":"7"}' });
});
