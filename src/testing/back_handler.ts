import { DeviceEventEmitter } from 'react-native';

// React Native's own BackHandler stays; only the native call that leaves the app is replaced.
export const nativeBackExit = jest.fn();

// Android's back as the phone sends it. Returns true when some screen took the press;
// false means React Native left the app.
export function pressBack(): boolean {
  const before = nativeBackExit.mock.calls.length;
  DeviceEventEmitter.emit('hardwareBackPress', {});
  return nativeBackExit.mock.calls.length === before;
}
