// The store reads the platform through react-native and two Expo modules, whose sources do not load in plain
// Node. For a benchmark run outside the app, those names resolve to a small stand-in that answers like Android.
import Module from 'node:module';
import path from 'node:path';

const standIn = path.join(__dirname, 'reactNativeStandIn.js');
const replaced = new Set(['react-native', 'expo-application', 'expo-constants']);
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = (request, ...rest) => (replaced.has(request) ? standIn : resolve(request, ...rest));
