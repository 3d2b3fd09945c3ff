// The native side of expo-notifications and expo-clipboard, for tests that run the modules' own
// JS: what the app scheduled, asked and copied is recorded, and the user's answers to the
// permission prompt are the test's.
import { Platform } from 'react-native';

type PermissionState = 'undetermined' | 'granted' | 'denied';
type Scheduled = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };

const scheduled = new Map<string, Scheduled>();
// Every call the app made, in order, as "module.method" with what it was given.
const calls: { call: string; args: unknown[] }[] = [];
const channels = new Map<string, Record<string, unknown>>();
let permission: PermissionState = 'undetermined';
// What the user answers when the system asks; Android 13 asks once more after one refusal.
let answer: 'granted' | 'denied' = 'granted';
let canAskAgain = true;
const clipboard: string[] = [];

const record = (call: string, args: unknown[]) => calls.push({ call, args });

// iOS's authorisation status beside the cross-platform one.
const iosStatus = { undetermined: 0, denied: 1, granted: 2 } as const;
function status() {
  const base = { status: permission, granted: permission === 'granted', canAskAgain, expires: 'never' };
  return Platform.OS === 'ios' ? { ...base, ios: { status: iosStatus[permission] } } : { ...base, android: { importance: 3 } };
}

const scheduler = {
  async scheduleNotificationAsync(identifier: string, content: Record<string, unknown>, trigger: Record<string, unknown>) {
    record('scheduler.schedule', [identifier, content, trigger]);
    scheduled.set(identifier, { identifier, content, trigger });
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    record('scheduler.cancel', [identifier]);
    scheduled.delete(identifier);
  },
  async getAllScheduledNotificationsAsync() {
    record('scheduler.getAll', []);
    return [...scheduled.values()];
  },
  addListener() {},
  removeListeners() {},
};

const permissions = {
  async getPermissionsAsync() {
    record('permissions.get', []);
    return status();
  },
  async requestPermissionsAsync(request: unknown) {
    record('permissions.request', [request]);
    if (permission === 'undetermined' || (permission === 'denied' && canAskAgain)) {
      if (permission === 'denied') canAskAgain = false;
      permission = answer;
      if (answer === 'denied' && Platform.OS === 'ios') canAskAgain = false;
    }
    return status();
  },
  addListener() {},
  removeListeners() {},
};

const channelManager = {
  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
    record('channels.set', [id, channel]);
    channels.set(id, channel);
    return { id, ...channel };
  },
  async getNotificationChannelsAsync() {
    return [...channels.values()];
  },
};

const handler = {
  async handleNotificationAsync(id: string, behavior: unknown) {
    record('handler.handle', [id, behavior]);
  },
  addListener() {},
  removeListeners() {},
};

const clipboardModule = {
  async setStringAsync(text: string) {
    clipboard.push(text);
    return true;
  },
  async getStringAsync() {
    return clipboard.at(-1) ?? '';
  },
  addListener() {},
  removeListeners() {},
};

export const nativeNotificationModules: Record<string, object> = {
  ExpoNotificationScheduler: scheduler,
  ExpoNotificationPermissionsModule: permissions,
  ExpoNotificationChannelManager: channelManager,
  ExpoNotificationsHandlerModule: handler,
  ExpoClipboard: clipboardModule,
};

export const fakeNotifications = {
  /** The notifications pending, by identifier, as the app scheduled them. */
  scheduled,
  calls,
  channels,
  /** What the clipboard was given, in order. */
  clipboard,
  /** The permission as the phone holds it now, and what the user answers when asked. */
  setPermission(state: PermissionState, { answers = 'granted', askAgain = true }: { answers?: 'granted' | 'denied'; askAgain?: boolean } = {}) {
    permission = state;
    answer = answers;
    canAskAgain = askAgain;
  },
  reset() {
    scheduled.clear();
    calls.length = 0;
    channels.clear();
    clipboard.length = 0;
    permission = 'undetermined';
    answer = 'granted';
    canAskAgain = true;
  },
};
