jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The bundler's platform extensions give Jest the native variants; tests run on the in-memory ones.
require('./src/platform/installInMemoryPlatform').installInMemoryPlatform();
