// The phone suites (*.native.test.ts) run the secure store's own JavaScript over its stand-in.
jest.unmock('expo-secure-store');
