// After every test: spies and replaced properties (`Platform.OS` included) go back.
afterEach(() => {
  jest.restoreAllMocks();
});
