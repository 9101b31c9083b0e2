import type { KeptCopies } from '../src/dataprovider/KeptCopies';

// Kept copies live for the app's run; every test starts as a fresh install would, with none.
beforeEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the test file's own mocks
  const { keptCopies } = require('../src/dataprovider/KeptCopies') as { keptCopies: KeptCopies };
  await keptCopies.wipe();
});
