// Dates in tests are read in the shop's own zone.
process.env.TZ = 'Asia/Tehran';

const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify',
  'jotai',
  'jotai-family',
  'nitro-core',
  'phosphor-react-native',
  '@tabler',
  'lottie-react-native',
  'htmlparser2',
  'domhandler',
  'domelementtype',
  'domutils',
  'dom-serializer',
  'entities',
  'standard-navigation',
];

const preset = require('jest-expo/android/jest-preset');

// The preset's Babel step, with modules loaded on demand turned into plain requires.
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, step]) =>
    Array.isArray(step) && /babel-jest/.test(step[0])
      ? [pattern, [step[0], { ...step[1], plugins: [require.resolve('./jest.dynamicImport.js')] }]]
      : [pattern, step],
  ),
);

module.exports = {
  preset: 'jest-expo/android',
  transform,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.eachTest.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
  // Screen tests render whole pages against a local server; a busy machine needs more than 5 s.
  testTimeout: 15000,
  // A worker grows past 1.5 GB over its files, and a process that size takes longer than the
  // runner's 500 ms to end; a fresh one after any file that leaves it over 1 GB ends in time.
  workerIdleMemoryLimit: '1GB',
};
