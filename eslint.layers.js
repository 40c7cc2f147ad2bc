// The app's layers, lowest first. Each may import only from the layers before it; the backend takes only the
// model and the shared rules. Type-only imports count like any other. See ARCHITECTURE.md.
const layers = [
  ['src/model'],
  ['src/shared'],
  ['src/platform'],
  ['src/services'],
  ['src/store'],
  ['src/session'],
  ['src/theme'],
  ['src/components'],
  ['src/drives', 'src/settings', 'src/transactions', 'src/reports'],
  ['src/app'],
];

const sections = layers[layers.length - 2];

// Tests and test tools run against the real local backend, so they alone may reach into backend/.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

function folderGlob(folder) {
  return `./${folder}/**`;
}

function layerZones() {
  const zones = [];
  layers.forEach((layer, index) => {
    const above = layers.slice(index + 1).flat();
    if (above.length === 0) return;
    for (const folder of layer) {
      for (const higher of above) {
        zones.push({
          target: folderGlob(folder),
          from: folderGlob(higher),
          message: `${folder} sits below ${higher} and may not import it (layers: ARCHITECTURE.md).`,
        });
      }
    }
  });
  return zones;
}

function backendZones() {
  const appOnly = layers
    .flat()
    .filter((folder) => folder !== 'src/model' && folder !== 'src/shared')
    .concat(['src/assets']);
  return appOnly.map((folder) => ({
    target: './backend/**',
    from: folderGlob(folder),
    message: `backend/ imports only src/model and src/shared, not ${folder} (layers: ARCHITECTURE.md).`,
  }));
}

const appReachingBackend = {
  target: './src/**',
  from: './backend/**',
  message: 'App code does not import backend/; only tests and testing/ helpers start it (layers: ARCHITECTURE.md).',
};

module.exports = { layers, sections, testFiles, layerZones, backendZones, appReachingBackend };
