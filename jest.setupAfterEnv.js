// Loaded first so that its unmount of the rendered tree runs before the resets below.
const { act } = require('@testing-library/react-native');
const { startFreshProcess } = require('./src/core/freshProcess');

// Each test starts as a fresh process: the modules' state as at start, the platform
// layers fresh in-memory ones, spies and replaced properties (`Platform.OS`) back.
afterEach(() => {
  act(() => startFreshProcess());
  jest.restoreAllMocks();
});
