import type { ReminderAccess } from './reminders';

// The web preview shows the due dates in the app only: no reminder leaves it.
export const remindersOnThisPlatform = false;

export async function reminderAccess(): Promise<ReminderAccess> {
  return 'denied';
}

export async function askForReminders(): Promise<boolean> {
  return false;
}

export function openReminderSettings(): void {}

export async function syncReminders(): Promise<void> {}
