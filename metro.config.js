const crypto = require('node:crypto');

const { getConfig } = require('@expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (build settings included) is inlined into the bundle at transform time, and
// Metro's transform cache does not know that: without this, a changed setting could be served
// from a bundle cached before the change.
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const appConfigHash = crypto.createHash('sha256').update(JSON.stringify(appConfig)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}app-config-${appConfigHash}`;

module.exports = config;
