/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts',
    '^react-native-webview$': '<rootDir>/test/webview_stub.tsx',
  },
  // waits are on conditions and the fake clock; the limit only catches a hang, never a slow machine
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message|react-native-zoom-toolkit|react-native-drawer-layout))',
  ],
};
