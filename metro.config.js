const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The app config (build settings included) is inlined into the bundle when a module is
// transformed, and Metro's cache does not know that: a changed setting would ship the old
// value. The cache version follows the config's inputs, so a change starts a fresh cache.
const configInputs = crypto.createHash('sha256');
for (const file of ['app.config.ts', 'src/core/buildSettings.local.json']) {
  configInputs.update(fs.readFileSync(path.join(__dirname, file)));
}
for (const name of Object.keys(process.env)
  .filter((key) => key.startsWith('SOLVARA_'))
  .sort()) {
  configInputs.update(`${name}=${process.env[name]}\n`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${configInputs.digest('hex').slice(0, 16)}`;

module.exports = config;
