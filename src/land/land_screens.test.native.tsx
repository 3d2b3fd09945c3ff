import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRecordStore } from '../records/record_store';
import { fakeWebViews, latestWebView } from '../testing/fake_web_view';
import { fakeFiles } from '../testing/native_file_system';
import { fakeNotifications } from '../testing/native_notifications';
import { openMenu, press, pressLabel, renderApp, setUpAppTests, tap } from '../testing/render_app';

// "My plots & applications" through the app on its recording fakes, with the platform's own
// store over expo-file-system's JS on an in-memory disk, and expo-notifications' and
// expo-clipboard's own JS over their stand-in native sides.

setUpAppTests();
beforeEach(() => {
  fakeFiles.reset();
  fakeNotifications.reset();
  jest.setSystemTime(new Date(2027, 0, 20, 10, 0));
});
afterEach(() => jest.restoreAllMocks());

const MY_PLOTS = 'मेरे प्लॉट और आवेदन / My plots & applications';
const SAVE = 'सहेजें / Save';

/** Lets promises (the store's, a screen's module) run, and the timers that follow. */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

async function pressAndFlush(label: string) {
  fireEvent.press(screen.getByLabelText(label), tap());
  await flush();
}

// A dialog's button, by the Hindi half of its text.
async function pressTextAndFlush(text: string) {
  fireEvent.press(screen.getByText(text), tap());
  await flush();
}

const fieldNamed = (name: string) => screen.getByLabelText(new RegExp('^' + name.replace(/[()/]/g, (c) => '\\' + c)));
const type = (name: string, text: string) => fireEvent.changeText(fieldNamed(name), text);

async function openMyPlots() {
  renderApp();
  await flush();
  openMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: MY_PLOTS }), tap());
  await flush();
}

async function addPlot() {
  await pressAndFlush('प्लॉट जोड़ें / Add a plot');
  type('नाम (आपका अपना) / Name (your own)', 'Home field');
  type('मौज़ा (गाँव) / Mauza (village)', 'Vellora Kalan');
  type('खाता नंबर / Khata number', '१२३');
  type('खेसरा नंबर / Khesra number(s)', '456, 457');
  await pressAndFlush(SAVE);
}

async function addApplication() {
  await pressAndFlush('आवेदन जोड़ें / Add an application');
  type('आवेदन नंबर / Application number', '1234/2026');
  type('दाखिल करने की तारीख (दिन-महीना-साल) / Date filed (DD-MM-YYYY)', '05-01-2027');
  fireEvent.press(screen.getByRole('radio', { name: 'Home field / Home field' }));
  await pressAndFlush(SAVE);
}

const asked = () => fakeNotifications.calls.filter((c) => c.call === 'permissions.request').length;

describe('My plots & applications', () => {
  it('opens from the menu after My records, empty, and keeps a plot whose form said which field was wrong', async () => {
    await openMyPlots();
    expect(screen.getByText('No plots added yet.')).toBeOnTheScreen();
    expect(screen.getByText('अभी कोई प्लॉट नहीं जोड़ा गया है।').props.lang).toBe('hi');
    await pressAndFlush('प्लॉट जोड़ें / Add a plot');
    type('खाता नंबर / Khata number', '12a');
    await pressAndFlush(SAVE);
    expect(screen.getByText('Type a name.')).toBeOnTheScreen();
    expect(screen.getByText('Use digits only, Hindi or English.')).toBeOnTheScreen();
    expect(fieldNamed('खाता नंबर / Khata number').props.keyboardType).toBe('number-pad');
    expect(fieldNamed('खाता नंबर / Khata number').props.accessibilityLabel).toMatch(/Use digits only, Hindi or English\.$/);

    type('नाम (आपका अपना) / Name (your own)', 'Home field');
    type('खाता नंबर / Khata number', '१२३');
    await pressAndFlush(SAVE);
    expect(screen.getByText('Home field')).toBeOnTheScreen();
    expect(screen.getByText('खाता 123')).toBeOnTheScreen();
    // No ads on its screens.
    expect(screen.queryByTestId('native-ad-strip')).toBeNull();
  });

  it("shows a plot's numbers large, each copied with one tap and said so for a moment", async () => {
    await openMyPlots();
    await addPlot();
    fireEvent.press(screen.getByText('Home field'));
    await flush();
    fireEvent.press(screen.getByText('457'));
    await flush();
    expect(fakeNotifications.clipboard).toEqual(['457']);
    expect(screen.getByTestId('copy-note')).toBeOnTheScreen();
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('copy-note')).toBeNull();
  });

  it('shows an application\'s next date "about", with its rule and where it was published, and takes a date the user sets', async () => {
    await openMyPlots();
    await addPlot();
    await addApplication();
    expect(screen.getByText('Decision due: about 9 Feb 2027')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mutation 1234/2026'));
    await flush();
    expect(screen.getByText('about 9 Feb 2027')).toBeOnTheScreen();
    expect(screen.getByText('लगभग 9 Feb 2027').props.lang).toBe('hi');
    expect(screen.getByText('Rule: Decided about 35 days after filing, without objection')).toBeOnTheScreen();
    expect(screen.getByText("Published in: The state revenue department's mutation time limits, as printed in news guides")).toBeOnTheScreen();
    expect(screen.getByText('Approximate — check with the circle office')).toBeOnTheScreen();
    expect(screen.getByText('Appeal due: about 11 Mar 2027')).toBeOnTheScreen();

    await pressAndFlush('तारीख बदलें: निर्णय की तारीख / Change date: Decision due');
    fireEvent.changeText(screen.getByLabelText(/^तारीख \(दिन-महीना-साल\)/), '३१-०२-२०२७');
    await pressTextAndFlush('सहेजें');
    expect(screen.getByText('Write the date as day-month-year, like 05-01-2027.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(/^तारीख \(दिन-महीना-साल\)/), '२०-०२-२०२७');
    await pressTextAndFlush('सहेजें');
    expect(screen.getByText('about 20 Feb 2027')).toBeOnTheScreen();
    expect(screen.getByText('You set this date')).toBeOnTheScreen();
    expect(screen.getByText('Appeal due: about 22 Mar 2027')).toBeOnTheScreen();
  });

  it("opens a tile's viewer from the plot with its numbers under the host line, each copied with a tap; a tile from home shows none", async () => {
    await openMyPlots();
    await addPlot();
    fireEvent.press(screen.getByText('Home field'));
    await flush();
    await pressAndFlush('जमबंदी पंजी देखें / View Jambandi Register');
    expect(latestWebView().props.source).toBe('http://bhumi.vellora.example/Vellora/ViewJamabandi');
    await flush();
    const line = screen.getByTestId('land-line');
    expect(line).toBeTruthy();
    await pressAndFlush('खेसरा 456, खेसरा नंबर / Khesra number(s), कॉपी करें / Copy');
    expect(fakeNotifications.clipboard).toEqual(['456']);
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    for (const label of ['खाता 123, खाता नंबर / Khata number, कॉपी करें / Copy', 'खेसरा 457, खेसरा नंबर / Khesra number(s), कॉपी करें / Copy']) {
      expect(screen.getByLabelText(label).props.style).toMatchObject({ minHeight: 48 });
    }
    // The same tile from home: no plot, no line.
    screen.unmount();
    renderApp();
    press('View Jambandi Register');
    await flush();
    expect(screen.queryByTestId('land-line')).toBeNull();
  });

  it('checks the status of an application on its kind\'s status page, with its number ready to copy', async () => {
    await openMyPlots();
    await addPlot();
    await addApplication();
    fireEvent.press(screen.getByText('Mutation 1234/2026'));
    await flush();
    await pressAndFlush('स्थिति देखें / Check status');
    expect(latestWebView().props.source).toBe('http://sudhar.vellora.example/vellorareport/MutationStatus');
    expect(latestWebView().props.title).toBe('दाखिल \u0959ारिज आवेदन की स्थिति ');
    await pressAndFlush('आवेदन 1234/2026, आवेदन नंबर / Application number, कॉपी करें / Copy');
    expect(fakeNotifications.clipboard).toEqual(['1234/2026']);
  });
});

describe('reminders', () => {
  async function openApplication() {
    await openMyPlots();
    await addPlot();
    await addApplication();
    fireEvent.press(screen.getByText('Mutation 1234/2026'));
    await flush();
  }
  const remind = 'तारीख से एक दिन पहले और उस दिन सुबह याद दिलाएँ / Remind me the morning before each date and on the day';

  it('ask for the permission only when one is first turned on, after saying why, and are made again as the app opens', async () => {
    await openApplication();
    expect(asked()).toBe(0);
    await pressAndFlush(remind);
    // Why, in both languages, before the system asks.
    expect(screen.getByText('To remind you, the app needs permission to show notifications. They are made on this phone; nothing is sent anywhere.')).toBeOnTheScreen();
    expect(asked()).toBe(0);
    await pressTextAndFlush('अनुमति दें');
    expect(asked()).toBe(1);
    expect(screen.getByLabelText(remind).props.accessibilityState).toMatchObject({ checked: true });
    expect(fakeNotifications.scheduled.size).toBe(4);

    await pressAndFlush(remind);
    expect(fakeNotifications.scheduled.size).toBe(0);
    await pressAndFlush(remind);
    expect(screen.queryByText('अनुमति दें')).toBeNull();
    expect(asked()).toBe(1);
    expect(fakeNotifications.scheduled.size).toBe(4);

    // The phone lost them (a restart of the system): the app makes them again as it opens.
    fakeNotifications.scheduled.clear();
    screen.unmount();
    renderApp();
    await flush();
    expect(fakeNotifications.scheduled.size).toBe(4);
    expect(asked()).toBe(1);
  });

  it('refused, leave the dates in the app, with a way to the system settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    fakeNotifications.setPermission('undetermined', { answers: 'denied' });
    await openApplication();
    await pressAndFlush(remind);
    await pressTextAndFlush('अनुमति दें');
    expect(screen.getByText("Notifications for this app are off in the phone's settings. The dates still show in the app.")).toBeOnTheScreen();
    expect(screen.getByLabelText(remind).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('about 9 Feb 2027')).toBeOnTheScreen();
    expect(fakeNotifications.scheduled.size).toBe(0);
    await pressAndFlush('सेटिंग खोलें / Open settings');
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('a portal that does not answer', () => {
  const address = 'http://bhumi.vellora.example/Vellora/ViewJamabandi';

  it('shows when it last answered and the records kept from it, which open in the reader; no try while the reader is in front', async () => {
    renderApp();
    await flush();
    press('View Jambandi Register');
    act(() => latestWebView().props.onLoadStop(address));
    await flush();
    pressLabel('Back');
    await appRecordStore().save({ title: 'Jamabandi — खाता 123', address: address + '?khata=123', service: 'page', html: '<p>खाता 123</p>' });
    await appRecordStore().save({ title: 'Another portal', address: 'http://ror.vellora.example/Ror/RoR.aspx', service: 'page', html: '<p>x</p>' });

    act(() => jest.advanceTimersByTime(2 * 60 * 60 * 1000));
    press('View Jambandi Register');
    act(() => latestWebView().props.onLoadFailed(address));
    await flush();
    expect(screen.getByText('Last answered: 20 Jan 2027, 10:00')).toBeOnTheScreen();
    expect(screen.getByText('Records saved from this portal')).toBeOnTheScreen();
    expect(screen.queryByText('Another portal')).toBeNull();

    const views = fakeWebViews.length;
    fireEvent.press(screen.getByText('Jamabandi — खाता 123'));
    await flush();
    expect(screen.getByText('Saved copy — not a certified record')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(fakeWebViews).toHaveLength(views);
    pressLabel('Back');
    await flush();
    // The try that came due meanwhile goes at once.
    expect(fakeWebViews).toHaveLength(views + 1);
  });
});
