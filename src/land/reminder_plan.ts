import { addDays, dayOf, formatDay, momentOn } from './calendar';
import { crc32 } from './checksum';
import { dueDates } from './due_rules';
import { dueTexts, kindTexts, landTexts } from './land_texts';
import type { Application } from './land_types';

// Which reminders the phone should hold: for each application with reminders on, its next
// few due dates, each on the morning before and on the morning of the day. Day-level timing
// is enough, so the system may deliver them a little late; at most `limit` in all, the
// soonest first, within iOS's 64 pending.

export type PlannedReminder = { identifier: string; at: number; title: string; body: string };

export const reminderPrefix = 'land-due-';
const pendingLimit = 64;
const duesPerApplication = 2;
const morning = 9;

export function planReminders(applications: Application[], now: number, limit: number = pendingLimit): PlannedReminder[] {
  const today = dayOf(now);
  const planned = applications
    .filter((application) => application.reminders)
    .flatMap((application) => {
      const kind = kindTexts[application.kind];
      const which = { hi: `${kind.hi} आवेदन ${application.number}`, en: `${kind.en} application ${application.number}` };
      return dueDates(application)
        .filter((due) => due.on >= today)
        .slice(0, duesPerApplication)
        .flatMap((due) => {
          const what = dueTexts[due.kind];
          const date = formatDay(due.on);
          const body = `${which.hi}, लगभग ${date}। ${landTexts.checkOffice.hi}। / ${which.en}, about ${date}. ${landTexts.checkOffice.en}.`;
          return [
            { when: 'before', at: momentOn(addDays(due.on, -1), morning), title: `कल: ${what.hi} / Tomorrow: ${what.en}` },
            { when: 'day', at: momentOn(due.on, morning), title: `आज: ${what.hi} / Today: ${what.en}` },
          ].map(({ when, at, title }) => ({
            // Named by what it says, so that a changed application gets reminders anew.
            identifier: `${reminderPrefix}${application.id}-${due.kind}-${due.on}-${when}-${crc32(title + body)}`,
            at,
            title,
            body,
          }));
        });
    })
    .filter((reminder) => reminder.at > now);
  return planned.sort((a, b) => a.at - b.at || (a.identifier < b.identifier ? -1 : 1)).slice(0, limit);
}
