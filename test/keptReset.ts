import type { KeptCopies } from '../src/dataprovider/KeptCopies';
import { phone } from './native/notifications';
import { keychain } from './native/secureStore';

// Kept copies live for the app's run; every test starts as a fresh install would, with none, on a
// phone with nothing scheduled and nothing in its secure store.
beforeEach(async () => {
  phone.reset();
  keychain.reset();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the test file's own mocks
  const { keptCopies } = require('../src/dataprovider/KeptCopies') as { keptCopies: KeptCopies };
  await keptCopies.wipe();
});
