import { Platform } from 'react-native';

import { fakeNotifications } from '../testing/native_notifications';
import type { Application } from './land_types';
import { askForReminders, reminderAccess, syncReminders } from './reminders';

// Reminders through expo-notifications' own JS, with only its native modules replaced, on
// Android and iOS alike.

const application = (id: string, fields: Partial<Application> = {}): Application => ({
  id,
  kind: 'mutation',
  number: '1234/2026',
  filedOn: '2027-01-05',
  plotId: null,
  stage: 'filed',
  stageOn: '2027-01-05',
  notes: '',
  dueSet: {},
  reminders: true,
  createdAt: 0,
  updatedAt: 0,
  ...fields,
});

const morning = (day: number, month = 1) => new Date(2027, month, day, 9).getTime();
const now = new Date(2027, 0, 20, 12).getTime();
const pending = () =>
  [...fakeNotifications.scheduled.values()]
    .map(({ content, trigger }) => ({ title: content.title, at: trigger.timestamp, channel: trigger.channelId }))
    .sort((a, b) => Number(a.at) - Number(b.at));
const scheduling = () => fakeNotifications.calls.filter((c) => c.call === 'scheduler.schedule' || c.call === 'scheduler.cancel').map((c) => c.call);

beforeEach(() => fakeNotifications.reset());

describe(`reminders on ${Platform.OS}`, () => {
  it('are scheduled the morning before each of the next dates and on the day, saying what is due and for which application', async () => {
    fakeNotifications.setPermission('granted');
    await syncReminders([application('a1')], now);

    // Decision due 9 Feb, then the appeal 11 Mar.
    expect(pending()).toEqual([
      { title: 'कल: निर्णय की तारीख / Tomorrow: Decision due', at: morning(8), channel: 'due-dates' },
      { title: 'आज: निर्णय की तारीख / Today: Decision due', at: morning(9), channel: 'due-dates' },
      { title: 'कल: अपील की आखिरी तारीख / Tomorrow: Appeal due', at: morning(10, 2), channel: 'due-dates' },
      { title: 'आज: अपील की आखिरी तारीख / Today: Appeal due', at: morning(11, 2), channel: 'due-dates' },
    ]);
    const [first] = fakeNotifications.scheduled.values();
    expect(first.content.body).toBe(
      'दाखिल-खारिज आवेदन 1234/2026, लगभग 9 Feb 2027। अनुमानित है — सर्किल ऑफिस से पक्का करें। / ' +
        'Mutation application 1234/2026, about 9 Feb 2027. Approximate — check with the circle office.',
    );
  });

  it('are rescheduled when an application changes and cancelled when it needs none, and left as they are when nothing did', async () => {
    fakeNotifications.setPermission('granted');
    await syncReminders([application('a1'), application('a2', { number: '77/2027' })], now);
    expect(fakeNotifications.scheduled.size).toBe(8);

    // The app opens again: nothing to do.
    fakeNotifications.calls.length = 0;
    await syncReminders([application('a1'), application('a2', { number: '77/2027' })], now);
    expect(scheduling()).toEqual([]);

    // One decided, the other's number corrected.
    await syncReminders([application('a1', { stage: 'decided', stageOn: '2027-01-19' }), application('a2', { number: '78/2027' })], now);
    expect(scheduling().filter((c) => c === 'scheduler.cancel')).toHaveLength(8);
    expect(scheduling().filter((c) => c === 'scheduler.schedule')).toHaveLength(4);
    expect([...fakeNotifications.scheduled.values()].every(({ content }) => String(content.body).includes('78/2027'))).toBe(true);

    // Turned off.
    await syncReminders([application('a2', { reminders: false })], now);
    expect(fakeNotifications.scheduled.size).toBe(0);
  });

  it('hold no more than 64 in all, the soonest first, and none for a moment already past', async () => {
    fakeNotifications.setPermission('granted');
    const many = Array.from({ length: 40 }, (_, i) => application('a' + i, { filedOn: '2027-01-' + String(1 + (i % 20)).padStart(2, '0') }));
    // Filed 15 Dec 2026: its decision was due on 19 Jan, its appeal is on 18 Feb.
    await syncReminders([...many, application('late', { filedOn: '2026-12-15' })], now);

    const at = [...fakeNotifications.scheduled.values()].map(({ trigger }) => Number(trigger.timestamp));
    expect(at).toHaveLength(64);
    expect(Math.min(...at)).toBeGreaterThan(now);
    expect([...fakeNotifications.scheduled.keys()].filter((id) => id.includes('-late-')).map((id) => id.split('-').slice(3, 8).join('-'))).toEqual([
      'appeal-2027-02-18-before',
      'appeal-2027-02-18-day',
    ]);
  });

  it('schedule nothing, and ask nothing, without the permission', async () => {
    await syncReminders([application('a1')], now);
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(fakeNotifications.calls.map((c) => c.call)).toEqual(['permissions.get']);
  });
});

describe(`asking for the permission on ${Platform.OS}`, () => {
  it(Platform.OS === 'android' ? 'makes the channel first, then asks' : 'asks, with no channel to make', async () => {
    expect(await reminderAccess()).toBe('ask');
    expect(await askForReminders()).toBe(true);
    const order = fakeNotifications.calls.map((c) => c.call).filter((c) => c !== 'permissions.get');
    expect(order).toEqual(Platform.OS === 'android' ? ['channels.set', 'permissions.request'] : ['permissions.request']);
    if (Platform.OS === 'android') {
      expect(fakeNotifications.channels.get('due-dates')).toMatchObject({ name: 'आवेदन की तारीखें / Application dates' });
    }
    expect(await reminderAccess()).toBe('granted');
  });

  it('tells a refusal the system will not ask again apart', async () => {
    fakeNotifications.setPermission('denied', { askAgain: false });
    expect(await reminderAccess()).toBe('denied');
  });
});
