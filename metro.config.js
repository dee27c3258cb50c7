// Metro keeps the modules it has transformed in a cache that every build on the machine shares, and every build
// writes the app config's server configuration (the deployment's server addresses) into a module as it transforms
// it (babel.config.js). The cache must therefore depend on the app config as this build resolves it: otherwise a
// build naming another VELQOR_SERVER_CONFIG would reuse modules transformed for an earlier one and ship that one's
// addresses.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { readAppConfig } = require('./scripts/app-config');

const config = getDefaultConfig(__dirname);

// The same reading of the app config that babel.config.js builds in.
const appConfigHash = createHash('sha256').update(JSON.stringify(readAppConfig())).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

module.exports = config;
