/* global __dirname */
// Jest resolver of the app project: jest-expo's Android preset resolves `.native` files first, which would load
// the phone SDK bindings of src/ into the tests. The app's own modules keep their local implementations here (as
// in the browser build); everything else resolves through the preset's own resolver, as before.
const fs = require('node:fs');
const path = require('node:path');
const presetResolver = require(require('jest-expo/android/jest-preset').resolver);

const sourceRoot = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (!resolved.startsWith(sourceRoot)) return resolved;
  const local = resolved.replace(/\.native(\.tsx?)$/, '$1');
  return local !== resolved && fs.existsSync(local) ? local : resolved;
};
