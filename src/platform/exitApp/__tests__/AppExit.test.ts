/*
 * Checks that the native exit unwraps the mocked module's `default` export and calls its `exitApp`
 * exactly once.
 */
import { NativeAppExit } from '../NativeAppExit';

jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

it('ends the process through the exit module, not by closing the activity', () => {
  const module = jest.requireMock('react-native-exit-app') as { default: { exitApp: jest.Mock } };
  new NativeAppExit().exit();
  expect(module.default.exitApp).toHaveBeenCalledTimes(1);
});
