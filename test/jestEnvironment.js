// The React Native test environment, keeping Node's own fetch: tests talk real HTTP to loopback
// servers, while the preset swaps in the device's fetch stub. Node's built-in SQLite stands under
// expo-sqlite (test/native/sqlite.ts); the sandbox cannot require it, so it is handed in here,
// with a folder of this test file's own for the databases.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function nodeSqlite() {
  // Its "experimental" warning is the same on every run and says nothing about the tests.
  const emitWarning = process.emitWarning;
  process.emitWarning = () => undefined;
  try {
    return require('node:sqlite');
  } finally {
    process.emitWarning = emitWarning;
  }
}

module.exports = class KorveloTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeSqlite = nodeSqlite();
    this.sqliteDir = mkdtempSync(join(tmpdir(), 'korvelo-sqlite-'));
    this.global.__sqliteDir = this.sqliteDir;
  }

  async teardown() {
    rmSync(this.sqliteDir, { recursive: true, force: true });
    await super.teardown();
  }
};
