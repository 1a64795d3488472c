// The app's test environment with the device clock in the zone its jest
// project names (`testEnvironmentOptions.timeZone`), for the tests of days,
// dates and clock times that must hold in every zone a phone may be in. The
// zone is set on the worker process while the file runs and put back after it.
const ReactNativeEnvironment = require('react-native/jest/react-native-env');

module.exports = class ZoneTimeEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (!this.timeZone) throw new Error('testEnvironmentOptions.timeZone is not set');
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
