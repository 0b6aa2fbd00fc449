// Metro inlines the EXPO_PUBLIC_* settings while it transforms each file, but its transform cache
// does not know their values: a build with other settings would reuse files made with the old
// ones. The values go into the cache version, so each set of settings has cache entries of its own.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;

module.exports = config;
