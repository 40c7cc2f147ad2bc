// Expo's Metro configuration, plus the build setting APP_BACKEND: with "firebase" the web build takes the
// `.firebase` bindings of the platform modules (documents, auth, storage and functions on a Firebase project)
// in place of the local ones. Phone builds take the `.native` bindings through Metro's own platform resolution.
const os = require('node:os');
const path = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.APP_BACKEND === 'firebase') {
  const extensions = config.resolver.sourceExts;
  config.resolver.sourceExts = [...extensions.map((extension) => `firebase.${extension}`), ...extensions];
  // A cache of its own, so that clearing it (the emulator test builds with --clear) leaves the default one alone.
  config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-firebase-binding') })];
}

module.exports = config;
