// The store's code reads the platform through react-native, whose sources do not load in plain Node. For a
// benchmark run outside the app, 'react-native' resolves to a small stand-in that answers like Android.
import Module from 'node:module';
import path from 'node:path';

const standIn = path.join(__dirname, 'reactNativeStandIn.js');
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = (request, ...rest) =>
  request === 'react-native' ? standIn : resolve(request, ...rest);
