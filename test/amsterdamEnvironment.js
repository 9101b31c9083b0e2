// The test environment on a phone set to Amsterdam's zone, for tests across its clock changes.
// Node applies a changed TZ at once, in every context; a worker runs one test file at a time,
// so the zone is set for this file only and put back after it.
const KorveloTestEnvironment = require('./jestEnvironment.js');

module.exports = class AmsterdamTestEnvironment extends KorveloTestEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = 'Europe/Amsterdam';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
  }
};
