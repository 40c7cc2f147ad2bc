// The web build on a Firebase project takes its settings from the build's environment (README, step 3); each case
// loads the bindings afresh under one such environment.
const STEP_3 = {
  APP_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-mileage-log',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-mileage-log.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-mileage-log.appspot.com',
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION: 'europe-west1',
};

function functionsUrlUnder(env: Record<string, string>): { binding: string; controller: string } {
  const saved = { ...process.env };
  Object.assign(process.env, STEP_3, env);
  try {
    let found = { binding: '', controller: '' };
    jest.isolateModules(() => {
      // The SDK itself is not needed for the address (and its modules do not load in this test environment).
      jest.doMock('./sdk/functions', () => ({}));
      jest.doMock('./firebaseApp', () => ({ firebaseApp: () => null }));
      jest.doMock('../functions', () => jest.requireActual('../functions.firebase'));
      const { httpsFunctionsUrl } = jest.requireActual<typeof import('../functions.firebase')>('../functions.firebase');
      const { FirebaseController } = jest.requireActual<typeof import('../../services/FirebaseController')>('../../services/FirebaseController');
      found = { binding: httpsFunctionsUrl(), controller: new FirebaseController().endpoint };
    });
    return found;
  } finally {
    process.env = saved;
  }
}

describe('the address of the HTTPS functions in a build on Firebase', () => {
  it.each([
    ['the emulator alone', { EXPO_PUBLIC_FUNCTIONS_EMULATOR: '127.0.0.1:5001' }, 'http://127.0.0.1:5001/demo-mileage-log/europe-west1'],
    ['the address set for them', { EXPO_PUBLIC_FUNCTIONS_URL: 'https://europe-west1-demo-mileage-log.cloudfunctions.net/' }, 'https://europe-west1-demo-mileage-log.cloudfunctions.net'],
    ['both, the address winning', { EXPO_PUBLIC_FUNCTIONS_URL: 'https://fn.example.com', EXPO_PUBLIC_FUNCTIONS_EMULATOR: '127.0.0.1:5001' }, 'https://fn.example.com'],
    ['neither', {}, 'https://europe-west1-demo-mileage-log.cloudfunctions.net'],
  ])('comes from %s, never from the page', (_name, env, expected) => {
    expect(functionsUrlUnder(env)).toEqual({ binding: expected, controller: expected });
  });
});
