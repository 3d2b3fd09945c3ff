import { Linking, Platform } from 'react-native';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import type { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { IosAuthorizationStatus, NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import type { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { bothLanguagesLabel } from '../text/two_languages';
import type { Application } from './land_types';
import { planReminders, reminderPrefix } from './reminder_plan';
import { reminderTexts } from './reminder_texts';

// Reminders as local notifications, through expo-notifications' own modules (their files
// alone: its index also brings push tokens and their server registration, which the app
// never uses; its enums by their values, their modules left out). Dates only, never exact
// alarms: the system may deliver them a little late.

const channel = { name: bothLanguagesLabel(reminderTexts.channel), importance: 5 as AndroidImportance.DEFAULT };
const dateTrigger = 'date' as SchedulableTriggerInputTypes.DATE;
const provisional = 3 as IosAuthorizationStatus.PROVISIONAL;

export type ReminderAccess = 'granted' | 'ask' | 'denied';

export const remindersOnThisPlatform = true;

const channelId = 'due-dates';

const allows = (status: NotificationPermissionsStatus) => status.granted || status.ios?.status === provisional;

/** Whether reminders may show, without asking: 'ask' while the system will still ask the user. */
export async function reminderAccess(): Promise<ReminderAccess> {
  const status = await getPermissionsAsync();
  if (allows(status)) return 'granted';
  return status.canAskAgain ? 'ask' : 'denied';
}

/** The channel first (Android asks for the permission against it), then the system's question. */
export async function askForReminders(): Promise<boolean> {
  if (Platform.OS === 'android') await setNotificationChannelAsync(channelId, channel);
  return allows(await requestPermissionsAsync());
}

let handlerSet = false;

export function openReminderSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.log('Settings not opened: ' + String(error)));
}

/**
 * The phone holds exactly the reminders the applications ask for now: those no longer
 * wanted are cancelled, those missing scheduled. Nothing is asked of the user: without the
 * permission the dates stay in the app alone.
 */
export async function syncReminders(applications: Application[], now: number): Promise<void> {
  if ((await reminderAccess()) !== 'granted') return;
  if (!handlerSet) {
    // A reminder that comes while the app is open shows as it would outside it.
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
    handlerSet = true;
  }
  if (Platform.OS === 'android') await setNotificationChannelAsync(channelId, channel);
  const wanted = planReminders(applications, now);
  const held = (await getAllScheduledNotificationsAsync()).map((request) => request.identifier).filter((id) => id.startsWith(reminderPrefix));
  const wantedIds = new Set(wanted.map((reminder) => reminder.identifier));
  for (const identifier of held) if (!wantedIds.has(identifier)) await cancelScheduledNotificationAsync(identifier);
  const heldIds = new Set(held);
  for (const reminder of wanted) {
    if (heldIds.has(reminder.identifier)) continue;
    await scheduleNotificationAsync({
      identifier: reminder.identifier,
      content: { title: reminder.title, body: reminder.body },
      trigger: { type: dateTrigger, date: reminder.at, channelId },
    });
  }
}
