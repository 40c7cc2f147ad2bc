// Bundles the functions with the backend logic and the domain model they reuse from the app's repository, since
// a deployment uploads this folder alone. Packages with files of their own (fonts, PDF metrics) stay dependencies.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/index.ts'],
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  outfile: 'lib/index.js',
  sourcemap: true,
  external: ['firebase-functions', 'firebase-admin', 'pdfkit', 'dejavu-fonts-ttf'],
  logLevel: 'warning',
});
