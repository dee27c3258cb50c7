// The app config as every step of a build reads it (app.config.ts, with the server configuration it checked): Metro's
// transform cache is keyed on it (metro.config.js) and Babel builds its server configuration into the app
// (babel.config.js). One reading for both, so that what is built in is always what the cache is keyed on.
const { join } = require('node:path');
const { getConfig } = require('expo/config');

/** The app config of this build, as the Expo CLI gives it to the app (`exp`). */
function readAppConfig() {
  return getConfig(join(__dirname, '..'), { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

module.exports = { readAppConfig };
