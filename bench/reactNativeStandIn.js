// What the store's modules read of react-native and the Expo device modules in plain Node (benchmarks only).
module.exports = {
  Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default },
  Appearance: { getColorScheme: () => 'light' },
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
  expoConfig: null,
};
