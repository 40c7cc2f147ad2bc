const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { appReachingBackend, backendZones, layerZones, testFiles } = require('./eslint.layers');

const storeHooksOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from src/store/hooks.ts, which know the state and thunk types.',
};

// Screens take the controller maker from useController (src/store/useController.ts), which reads the store's own
// extra argument, so a test hands its store one controller for both screens and thunks. Only the data layer, the
// app's maker and tests build one.
const controllerMakers = ['src/services/**', 'src/store/appThunkExtra.ts', ...testFiles.map((pattern) => `src/${pattern}`)];
const oneControllerMaker = {
  selector: "NewExpression[callee.name='FirebaseController']",
  message: 'Take the data controller from useController() (src/store/useController.ts) or, in a thunk, from getController(); only src/services, src/store/appThunkExtra.ts and tests construct one.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**', 'backend/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...backendZones(), appReachingBackend] }],
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [storeHooksOnly] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: controllerMakers,
    rules: { 'no-restricted-syntax': ['error', oneControllerMaker] },
  },
  {
    // Tests and test tools may start the real backend; the layer order still holds for them.
    files: testFiles.map((pattern) => `src/${pattern}`),
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...backendZones()] }],
    },
  },
  {
    files: ['src/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The SDK modules that firebase/sdk re-exports are held to their callers by the type checks; the import
    // plugin cannot follow the SDK packages' export maps.
    files: ['src/platform/firebase/**'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The functions' packages come with `npm ci --prefix functions`; the functions' own type check resolves them.
    files: ['functions/src/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'coverage/*', 'functions/lib/*', 'functions/node_modules/*'],
  },
]);
