/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A cold cache on a loaded machine can take several seconds for a first render.
  testTimeout: 30_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // expo-sqlite has no Node engine; the same SQL interface runs on sql.js under jest.
    '^expo-sqlite$': '<rootDir>/testing/expoSqliteOnSqlJs.ts',
    // The bundler hands a font file over as an asset id.
    '\\.woff2$': '<rootDir>/testing/fontFile.js',
  },
  // d3-shape and d3-path ship only ES modules (.mjs).
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|sql\\.js|d3-shape|d3-path))',
  ],
};
