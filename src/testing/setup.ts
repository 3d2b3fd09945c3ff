import { nativeBackExit } from './back_handler';
import { installExpoNativeModules } from './expo_native_modules';
import { standInNativeModule } from './native_modules';
import { nativeWebViewModule } from './native_web_view';

// React Native's back handling runs as it is; only the native call that leaves the app is a stand-in.
standInNativeModule('DeviceEventManager', () => ({ invokeDefaultBackPressHandler: nativeBackExit }));

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview's own JS runs in tests; only its native view and module are stand-ins.
// Its module is looked up through React Native's registry, where the stand-in waits. Its view
// has no such seam: React Native's jest preset would draw it, but the commands the library
// sends it (injectJavaScript, loadUrl) go to the renderer, which records nothing. So the
// library's one file that makes the view and its commands is replaced, and nothing else.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./native_web_view').nativeComponentModule,
);
standInNativeModule('RNCWebViewModule', () => nativeWebViewModule);

// expo-network's own JS runs too; its native module is a stand-in that answers when a test says.
jest.mock('expo-network/build/ExpoNetwork', () => jest.requireActual('./native_network').nativeNetworkModule);

// expo-file-system, expo-print and expo-sharing run their own JS on the phones; their native
// modules are in-memory stand-ins (the web preview keeps records in IndexedDB instead). The
// preset replaces the file system's function API with empty answers: the real one runs here.
jest.unmock('expo-file-system/legacy');
if (process.env.EXPO_OS !== 'web') installExpoNativeModules();
