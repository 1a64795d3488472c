// The app's test environment with the device clock in Oslo, for tests of local
// clock times across the two days a year the clocks change. The zone is set on
// the worker process while the file runs and put back after it.
const ReactNativeEnvironment = require('react-native/jest/react-native-env');

module.exports = class OsloTimeEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Oslo';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
