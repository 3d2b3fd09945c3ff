import { installExpoNativeModules } from './expo_native_modules';

jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.requireActual('./back_handler').nativeBackExit },
}));

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview's own JS runs in tests; only its native view and module are stand-ins.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./native_web_view').nativeComponentModule,
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('./native_web_view').nativeModuleModule,
);

// expo-network's own JS runs too; its native module is a stand-in that answers when a test says.
jest.mock('expo-network/build/ExpoNetwork', () => jest.requireActual('./native_network').nativeNetworkModule);

// expo-file-system, expo-print and expo-sharing run their own JS on the phones; their native
// modules are in-memory stand-ins (the web preview keeps records in IndexedDB instead).
if (process.env.EXPO_OS !== 'web') installExpoNativeModules();
