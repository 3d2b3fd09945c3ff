import { landServices } from './land_services';
import { syncReminders } from './reminders';

/** As the app opens: the phone's reminders made again from the applications, asking nothing. */
export async function rescheduleReminders(): Promise<void> {
  const { applications } = await landServices().store.read();
  if (applications.some((application) => application.reminders)) await syncReminders(applications, Date.now());
}
