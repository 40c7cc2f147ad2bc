// What the store's modules read of react-native when they run in plain Node (benchmarks only).
module.exports = {
  Platform: { OS: 'android', select: (choices) => choices.android ?? choices.default },
  Appearance: { getColorScheme: () => 'light' },
};
