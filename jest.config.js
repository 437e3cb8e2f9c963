/** Client screen and rule tests; the server and the browser journeys have their own runners. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/contract'],
  // Screen tests render the whole app; on a busy machine the first one of a file takes longer
  // than jest's default 5 s.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-.*))',
  ],
};
