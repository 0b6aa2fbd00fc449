// Metro inlines the EXPO_PUBLIC_* settings while it transforms each file, but its transform cache
// does not know their values: a build with other settings would reuse files made with the old
// ones. The values go into the cache version, so each set of settings has cache entries of its own.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;

// On the web the HTML renderer's file is read when a screen first draws HTML, and the whole of
// ramda made a fifth of it, for the one function the renderer takes from ramda's index.
const HTML_RAMDA = path.join(__dirname, 'src/ui/htmlRendererRamda.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'ramda' &&
    /[\\/]react-native-render-html[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: HTML_RAMDA };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
