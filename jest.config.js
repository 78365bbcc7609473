const preset = require('jest-expo/jest-preset');

module.exports = {
  // The preset is spread rather than named, because a named preset's set-up files always run first.
  ...preset,
  // The first file keeps the runtime's own fetch before Expo's test set-up replaces it, so the
  // request layer can be tested against a real local server.
  setupFiles: ['<rootDir>/jest.keep-fetch.js', ...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/test_utils/each_test.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/__tests__/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@gorhom|@shopify/flash-list|@quidone|nitro-core|vazirmatn|lossless-json)',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.min.js',
  },
};
