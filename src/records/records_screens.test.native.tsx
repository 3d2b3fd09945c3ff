import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { AccessibilityInfo, Platform } from 'react-native';

import { fakeOutput } from '../testing/expo_native_modules';
import { latestWebView, type FakeWebView } from '../testing/fake_web_view';
import { answerFor, askShouldStart, latestNativeWebView, nativePage } from '../testing/native_web_view';
import { liveParts } from '../testing/inert_checks';
import { fakeFiles } from '../testing/native_file_system';
import { signedPdf } from '../testing/pdf_files';
import { openMenu, press, pressLabel, renderApp, setUpAppTests, settle, tap } from '../testing/render_app';
import { appRecordStore } from './record_store';
import { RecordError, type RecordDocument } from './record_types';

// A page record's HTML (these records are all pages).
const htmlOf = (document: RecordDocument) => ('html' in document ? document.html : '');

// Saving from the viewers, the list and the reader, through the app on its recording fakes,
// with the platform's own store over expo-file-system's JS on an in-memory disk.

setUpAppTests();
beforeEach(() => {
  fakeFiles.reset();
  fakeOutput.reset();
  jest.setSystemTime(new Date(2026, 11, 21, 14, 5));
});
afterEach(() => jest.restoreAllMocks());

const save = 'सहेजें / Save';
const saveElsewhere = "सहेजें / Save: दूसरी साइट का पन्ना यहाँ नहीं सहेजा जा सकता / another site's page can't be saved here";
const jamabandi = 'http://bhumi.vellora.example/Vellora/ViewJamabandi';
// As the page's copier may answer it, scripts and all: the app keeps its own inert copy.
const page = '<!DOCTYPE html><html><head></head><body><!--app-record-banner--><h1>खाता 12</h1><p>Plot 42</p><script>alert(1)</script></body></html>';

const isEnabled = (label: string) => !screen.getByLabelText(label).props.accessibilityState?.disabled;

/** Lets promises (the store's, the copy's, a screen's module) run, and timers that follow. */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

function openViewer(tile: string): FakeWebView {
  renderApp();
  press(tile);
  return latestWebView();
}

function showPage(view: FakeWebView, address = view.props.source) {
  act(() => view.props.onLoadStop(address));
}

// Presses save and answers the copy asked of the page.
async function saveShown(view: FakeWebView, html = page, address = view.props.source, answer: { heading?: string; partial?: boolean } = {}) {
  pressLabel(save);
  act(() => view.snapshots[view.snapshots.length - 1].resolve({ address, html, heading: '', partial: false, ...answer }));
  await flush();
}

async function openRecords() {
  openMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: 'मेरे रिकॉर्ड / My records' }), tap());
  await flush();
}

const rowNames = () => screen.queryAllByRole('button', { name: /·/ }).map((row) => row.props.accessibilityLabel ?? textIn(row));
const textIn = (row: ReturnType<typeof screen.getByRole>) =>
  screen
    .getAllByText(/./)
    .filter((text) => isInside(text, row) && typeof text.props.children === 'string')
    .map((text) => text.props.children as string)
    .join(' | ');
// Whether `view` (a ref's instance) is the control's own view: the toolkit draws a few views around its controls.
const isViewOf = (view: unknown, control: ReturnType<typeof screen.getByRole>): boolean => {
  for (let at: typeof control | null = control; at; at = at.parent) if (at.instance === view) return true;
  return false;
};
const isInside = (node: ReturnType<typeof screen.getByRole>, container: ReturnType<typeof screen.getByRole>): boolean => {
  for (let at: typeof node | null = node; at; at = at.parent) if (at === container) return true;
  return false;
};

describe.each([
  ['View Jambandi Register', 'View Jambandi Register', 'page'],
  ['Open Website', 'Website', 'website'],
])('the save action of the viewer opened by %j', (tile, title, service) => {
  test.each<[string, (view: FakeWebView) => void, boolean, string]>([
    ['behind the spinner as the page loads', () => {}, false, save],
    ['once the page is shown', (view) => showPage(view), true, save],
    ['once its document has been read', (view) => act(() => view.props.onReadable(view.props.source)), true, save],
    [
      'behind the spinner again for the next page',
      (view) => {
        showPage(view);
        act(() => view.props.onLoadStart(jamabandi + '?next'));
      },
      false,
      save,
    ],
    ['on the view of a page that could not be reached', (view) => act(() => view.props.onLoadFailed(view.props.source)), false, save],
    [
      "on another origin's page, which can't be read",
      (view) => {
        view.readable = false;
        showPage(view);
      },
      false,
      saveElsewhere,
    ],
  ])('is %s: enabled %s', (_state, reach, enabled, label) => {
    const view = openViewer(tile);
    reach(view);
    expect(isEnabled(label)).toBe(enabled);
  });

  test('stays on while it saves, busy, and lets presses meanwhile go: one copy asked, one record kept', async () => {
    const view = openViewer(tile);
    showPage(view);
    pressLabel(save);
    expect(screen.getByLabelText(save).props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    pressLabel(save);
    pressLabel(save);
    expect(view.snapshots).toHaveLength(1);
    act(() => view.snapshots[0].resolve({ address: view.props.source, html: page, heading: '', partial: false }));
    await flush();
    expect(screen.getByLabelText(save).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(await appRecordStore().list()).toHaveLength(1);
  });

  test('keeps the page shown under the viewer\'s title; the message opens the record', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = openViewer(tile);
    showPage(view);
    await saveShown(view);
    // Where it went, and that it is a copy; nothing of a part left out.
    expect(screen.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('Copy saved to My records')).toBeOnTheScreen();
    expect(screen.queryByText('Part of this page could not be saved')).toBeNull();
    const [record] = await appRecordStore().list();
    expect(record).toMatchObject({ title, address: view.props.source, service });
    // What is kept is the app's own inert copy, not what the page answered.
    const kept = htmlOf(await appRecordStore().read(record.id));
    expect(liveParts(kept)).toEqual([]);
    expect(kept).toContain('<h1>खाता 12</h1><p>Plot 42</p>');
    pressLabel('खोलें / Open');
    await flush();
    expect(screen.getByText('Saved 21 Dec 2026, 14:05 from bhumi.vellora.example')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });

  describe('its saved message, back in the viewer from the record', () => {
    async function openFromMessage(view: FakeWebView) {
      showPage(view);
      await saveShown(view);
      pressLabel('खोलें / Open');
      await flush();
      expect(screen.getByText('Saved copy — not a certified record')).toBeOnTheScreen();
      const [record] = await appRecordStore().list();
      return record;
    }

    // Each case ends back in the viewer.
    test.each<[string, (id: string) => Promise<void>, boolean]>([
      [
        'deleted in its reader',
        async () => {
          pressLabel('मिटाएँ / Delete');
          press('Delete');
          await flush();
        },
        false,
      ],
      [
        'deleted elsewhere while the reader is open',
        async (id) => {
          await appRecordStore().remove(id);
          pressLabel('Back');
        },
        false,
      ],
      ['kept', async () => pressLabel('Back'), true],
    ])('%s: shown %s', async (_case, backInTheViewer, kept) => {
      const view = openViewer(tile);
      const record = await openFromMessage(view);
      await backInTheViewer(record.id);
      await flush();
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.queryByText('Copy saved to My records') !== null).toBe(kept);
      expect(screen.queryByLabelText('खोलें / Open') !== null).toBe(kept);
    });
  });
});

test('saving the same page twice keeps two records, each with its time, newest first', async () => {
  const view = openViewer('View Jambandi Register');
  showPage(view);
  await saveShown(view);
  jest.setSystemTime(new Date(2026, 11, 21, 14, 7));
  await saveShown(view);
  pressLabel('Back');
  await openRecords();
  expect(rowNames()).toEqual([
    'View Jambandi Register | bhumi.vellora.example · 21 Dec 2026, 14:07 · 1 KB',
    'View Jambandi Register | bhumi.vellora.example · 21 Dec 2026, 14:05 · 1 KB',
  ]);
});

test("a record's title adds the page's own heading, else its document title, so that records of one tile can be told apart", async () => {
  const view = openViewer('View Jambandi Register');
  showPage(view);
  await saveShown(view, page, view.props.source, { heading: 'खाता 12' });
  jest.setSystemTime(new Date(2026, 11, 21, 14, 6));
  await saveShown(view, page.replace('<head>', '<head><title>Khata 13</title>'));
  jest.setSystemTime(new Date(2026, 11, 21, 14, 7));
  await saveShown(view, page, view.props.source, { heading: ' view  jambandi register ' });
  pressLabel('Back');
  await openRecords();
  expect(rowNames().map((name) => name.split(' | ')[0])).toEqual([
    'View Jambandi Register',
    'View Jambandi Register — Khata 13',
    'View Jambandi Register — खाता 12',
  ]);
});

test('a save that could not copy part of the page says so, and keeps the rest', async () => {
  const view = openViewer('View Jambandi Register');
  showPage(view);
  await saveShown(view, page, view.props.source, { partial: true });
  expect(screen.getByText('इस पन्ने का कुछ हिस्सा सहेजा नहीं जा सका').props.accessibilityLanguage).toBe('hi');
  expect(screen.getByText('Part of this page could not be saved')).toBeOnTheScreen();
  expect(await appRecordStore().list()).toHaveLength(1);
});

test('a copy that comes back after the page has changed is not kept', async () => {
  const view = openViewer('View Jambandi Register');
  showPage(view);
  pressLabel(save);
  act(() => view.props.onLoadStart(jamabandi + '?next'));
  showPage(view, jamabandi + '?next');
  act(() => view.snapshots[0].resolve({ address: view.props.source, html: page, heading: '', partial: false }));
  await flush();
  expect(screen.getByText('The page changed while it was being saved. Save it again.')).toBeOnTheScreen();
  expect(await appRecordStore().list()).toEqual([]);
});

describe('a refused save says why, in Hindi and English, and keeps nothing', () => {
  test.each<[string, (view: FakeWebView) => Promise<void>, string, string]>([
    [
      'a page over 5 MB',
      (view) => saveShown(view, '<p>' + 'x'.repeat(5 * 1024 * 1024) + '</p>'),
      'यह पन्ना 5 MB से बड़ा है, इसलिए सहेजा नहीं गया।',
      'This page is larger than 5 MB, so it was not saved.',
    ],
    [
      'a full disk',
      async (view) => {
        fakeFiles.setCapacity(40 * 1024);
        await saveShown(view);
      },
      'फ़ोन में जगह नहीं बची है, इसलिए पन्ना सहेजा नहीं गया।',
      'The phone has no space left, so the page was not saved.',
    ],
    [
      'a write the disk refuses',
      async (view) => {
        fakeFiles.refuseChange(2);
        await saveShown(view);
      },
      'फ़ोन की मेमोरी में बदलाव नहीं हो सका। फिर से कोशिश करें।',
      "The phone's storage refused the change. Try again.",
    ],
    [
      'a page that could not be read',
      async (view) => {
        pressLabel(save);
        act(() => view.snapshots[0].reject(new RecordError('unreadable')));
        await flush();
      },
      'यह पन्ना पढ़ा नहीं जा सका, इसलिए सहेजा नहीं गया।',
      'This page could not be read, so it was not saved.',
    ],
    [
      // The page stopped its own timers and fetch, so its copier never answers.
      'a page that never answers, after 15 s by the app\'s clock',
      async () => {
        pressLabel(save);
        await flush();
        await act(async () => {
          jest.advanceTimersByTime(15_000);
        });
        await flush();
      },
      'पन्ना समय पर पढ़ा नहीं जा सका, इसलिए सहेजा नहीं गया। फिर से सहेजें।',
      'The page could not be read in time, so it was not saved. Save it again.',
    ],
  ])('%s', async (_name, refuse, hindi, english) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = openViewer('View Jambandi Register');
    showPage(view);
    await refuse(view);
    expect(screen.getByText(hindi).props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText(english)).toBeOnTheScreen();
    expect(screen.queryByLabelText('खोलें / Open')).toBeNull();
    fakeFiles.setCapacity(1024 * 1024 * 1024);
    expect(await appRecordStore().list()).toEqual([]);
    // The action is there again for the next try.
    expect(isEnabled(save)).toBe(true);
  });
});

describe('My records', () => {
  async function saved(title: string, address: string, html: string, at: Date) {
    jest.setSystemTime(at);
    return appRecordStore().save({ title, address, service: 'page', html });
  }

  test('lists the records newest first with where, when and how large, and what they take in all, reading no document', async () => {
    await saved('View Your Account', 'http://ror.vellora.example/Ror/RoR.aspx', 'a'.repeat(3000), new Date(2026, 11, 20, 9, 30));
    await saved(' Online Lagan', 'http://lagan.vellora.example/', 'खाता'.repeat(1000), new Date(2027, 0, 2, 18, 0));
    await saved('Tahasil Info', 'http://bhumi.vellora.example:8080/Vellora/MISROR_REG2/MISROR_REG2.aspx', 'b', new Date(2026, 11, 21, 0, 7));
    renderApp();
    fakeFiles.reads.length = 0;
    await openRecords();
    expect(rowNames()).toEqual([
      ' Online Lagan | lagan.vellora.example · 2 Jan 2027, 18:00 · 12 KB',
      'Tahasil Info | bhumi.vellora.example:8080 · 21 Dec 2026, 00:07 · 1 KB',
      'View Your Account | ror.vellora.example · 20 Dec 2026, 09:30 · 3 KB',
    ]);
    expect(screen.getByText('रिकॉर्ड 15 KB जगह लेते हैं')).toBeOnTheScreen();
    expect(screen.getByText('Records take 15 KB')).toBeOnTheScreen();
    expect(fakeFiles.reads.filter((file) => file.endsWith('.html'))).toEqual([]);
  });

  test('with none saved, says what saving is and where its button is', async () => {
    renderApp();
    await openRecords();
    expect(screen.getByText('अभी कोई रिकॉर्ड सहेजा नहीं गया है।').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('No records saved yet.')).toBeOnTheScreen();
    expect(screen.getByText('Open a portal page and press Save, under its title on the right. A saved page opens without internet too.')).toBeOnTheScreen();
    expect(screen.queryByText(/Records take/)).toBeNull();
  });

  test('neither records screen asks the ad network for anything', async () => {
    await saved('View Your Account', 'http://ror.vellora.example/Ror/RoR.aspx', page, new Date(2026, 11, 20, 9, 30));
    const { ads } = renderApp();
    ads.clearCalls();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /View Your Account/ }), tap());
    await flush();
    pressLabel('Back');
    pressLabel('Back');
    expect(ads.calls).toEqual([]);
  });
});

describe('a record opened', () => {
  const address = 'http://bhumi.vellora.example/Vellora/ViewJamabandi?khata=12';

  async function openSaved(at = address) {
    jest.setSystemTime(new Date(2026, 11, 21, 14, 5));
    const record = await appRecordStore().save({ title: 'View Jambandi Register', address: at, service: 'page', html: page });
    renderApp();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /View Jambandi Register/ }), tap());
    await flush();
    return record;
  }

  test('shows the copy inert under its banner: no script, nothing loaded, no address followed', async () => {
    await openSaved();
    expect(screen.getByText('सहेजी गई प्रति — प्रमाणित अभिलेख नहीं').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('Saved copy — not a certified record')).toBeOnTheScreen();
    expect(screen.getByText('Saved 21 Dec 2026, 14:05 from bhumi.vellora.example')).toBeOnTheScreen();
    const view = latestNativeWebView().props;
    expect(view).toMatchObject({ javaScriptEnabled: false, source: { baseUrl: 'about:blank' } });
    const html = String((view.source as { html: string }).html);
    // Made inert again from the kept text, whatever the record holds.
    expect(liveParts(html)).toEqual([]);
    expect(html).toContain('<p>Plot 42</p>');
    const urls = ['about:blank', address, 'http://bhumi.vellora.example/next', 'tel:123', 'javascript:alert(1)'];
    act(() => urls.forEach((url, lock) => askShouldStart(latestNativeWebView(), { ...nativePage(url, true), lockIdentifier: lock + 1 })));
    expect(urls.map((_url, lock) => answerFor(lock + 1))).toEqual([true, false, false, false, false]);
  });

  test('shares a PDF of it and prints it, the banner and address first', async () => {
    await openSaved();
    pressLabel('शेयर करें / Share');
    await flush();
    pressLabel('प्रिंट करें / Print');
    await flush();
    expect(fakeOutput.shares.map((share) => [decodeURIComponent(share.uri.split('/').pop() ?? ''), share.options.mimeType])).toEqual([
      ['View Jambandi Register.pdf', 'application/pdf'],
    ]);
    for (const html of [fakeOutput.printedFiles[0].options.html, fakeOutput.printDialogs[0].options.html]) {
      expect(liveParts(html ?? '')).toEqual([]);
      expect(html).toContain('Saved 21 Dec 2026, 14:05 from bhumi.vellora.example');
      // Host and path: the query can hold a session.
      expect(html).toContain('<div class="app-record-address">http://bhumi.vellora.example/Vellora/ViewJamabandi</div>');
      expect(html).not.toContain('khata=12');
      expect(html).toContain('<h1>खाता 12</h1>');
    }
  });

  test('delete asks in Hindi and English: the title, the body and both buttons, each half marked', async () => {
    await openSaved();
    pressLabel('मिटाएँ / Delete');
    const marked = (texts: string[]) => texts.map((text) => screen.getByText(text).props.accessibilityLanguage);
    expect(marked(['यह रिकॉर्ड मिटाएँ?', 'सहेजी गई प्रति इस फ़ोन से हटा दी जाएगी।', 'मिटाएँ', 'रद्द करें'])).toEqual(['hi', 'hi', 'hi', 'hi']);
    expect(marked(['Delete this record?', 'The saved copy is removed from this phone.', 'Delete', 'Cancel'])).toEqual([
      'en-US',
      'en-US',
      'en-US',
      'en-US',
    ]);
    expect(screen.getByRole('header', { name: 'यह रिकॉर्ड मिटाएँ? / Delete this record?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'रद्द करें / Cancel' })).toBeOnTheScreen();
  });

  test('a share that fails says so, and the record stays', async () => {
    await openSaved();
    fakeOutput.fail({ share: new Error('no app to share with') });
    pressLabel('शेयर करें / Share');
    await flush();
    expect(screen.getByText('The copy could not be shared or printed. Try again.')).toBeOnTheScreen();
    expect(screen.getByText('Saved copy — not a certified record')).toBeOnTheScreen();
    expect(await appRecordStore().list()).toHaveLength(1);
  });

  test('delete asks first; Cancel keeps it, Delete removes it from disk and list, and the focus goes to the list', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openSaved();
    pressLabel('मिटाएँ / Delete');
    expect(screen.getByText('Delete this record?')).toBeOnTheScreen();
    press('Cancel');
    expect(await appRecordStore().list()).toHaveLength(1);
    pressLabel('मिटाएँ / Delete');
    press('Delete');
    await flush();
    expect(await appRecordStore().list()).toEqual([]);
    expect(Object.keys(fakeFiles.filesIn(fakeFiles.documentDirectory + 'records'))).toEqual(['index.json']);
    expect(screen.getByText('No records saved yet.')).toBeOnTheScreen();
    const lastFocused = focus.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
    // The list's back arrow: the row it opened from has gone, and no other is left.
    expect(isViewOf(lastFocused, screen.getByRole('button', { name: 'Back' }))).toBe(true);
  });

  test('after a delete, the focus goes to the row that took the deleted one\'s place', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
    await appRecordStore().save({ title: 'Tahasil Info', address, service: 'page', html: page });
    await openSaved();
    pressLabel('मिटाएँ / Delete');
    press('Delete');
    await flush();
    expect(rowNames()).toEqual(['Tahasil Info | bhumi.vellora.example · 20 Dec 2026, 10:00 · 1 KB']);
    const lastFocused = focus.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
    expect(isViewOf(lastFocused, screen.getByRole('button', { name: /Tahasil Info/ }))).toBe(true);
  });

  test.each([
    [address, true],
    ['https://privacy.vellora.example/privacy-policy-39/privacy.html', true],
    ['http://bhumi.vellora.example.evil.example/Vellora/ViewJamabandi', false],
    ['https://example.com/record', false],
  ])('"Open the live page" for %s: %s', async (at, offered) => {
    await openSaved(at);
    const live = screen.queryByLabelText('असली पन्ना खोलें / Open the live page');
    expect(live !== null).toBe(offered);
    if (!live) return;
    fireEvent.press(live, tap());
    settle();
    expect(latestWebView().props.source).toBe(at);
  });

  test('a record gone from the disk since the list was drawn reads as not found', async () => {
    const record = await appRecordStore().save({ title: 'View Jambandi Register', address, service: 'page', html: page });
    renderApp();
    await openRecords();
    fakeFiles.removeFile(fakeFiles.documentDirectory + 'records/' + record.id + '.html');
    fireEvent.press(screen.getByRole('button', { name: /View Jambandi Register/ }), tap());
    await waitFor(() => expect(screen.getByText('This record was not found.')).toBeOnTheScreen());
    expect(isEnabled('शेयर करें / Share')).toBe(false);
  });
});

describe('a damaged record', () => {
  const address = 'http://bhumi.vellora.example/Vellora/ViewJamabandi?khata=12';
  const folder = fakeFiles.documentDirectory + 'records/';

  test('opens as damaged, not as not found, with Delete on and Share and Print off; the list then says so', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
    await appRecordStore().save({ title: 'Tahasil Info', address, service: 'page', html: page });
    jest.setSystemTime(new Date(2026, 11, 21, 14, 5));
    const record = await appRecordStore().save({ title: 'View Jambandi Register', address, service: 'page', html: page });
    fakeFiles.putFile(folder + record.id + '.html', (fakeFiles.textOf(folder + record.id + '.html') ?? '').slice(0, 100));
    renderApp();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /View Jambandi Register/ }), tap());
    await flush();

    expect(screen.getByText('यह रिकॉर्ड खराब हो गया है, इसलिए खुल नहीं सकता। इसे मिटाया जा सकता है।').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText("This record is damaged, so it can't be opened. It can be deleted.")).toBeOnTheScreen();
    expect(screen.queryByText('This record was not found.')).toBeNull();
    expect([isEnabled('शेयर करें / Share'), isEnabled('प्रिंट करें / Print'), isEnabled('मिटाएँ / Delete')]).toEqual([false, false, true]);

    pressLabel('Back');
    await flush();
    expect(rowNames()).toEqual([
      'खराब रिकॉर्ड | Damaged record | View Jambandi Register | bhumi.vellora.example · 21 Dec 2026, 14:05 · 1 KB',
      'Tahasil Info | bhumi.vellora.example · 20 Dec 2026, 10:00 · 1 KB',
    ]);
    fireEvent.press(screen.getByRole('button', { name: /Damaged record/ }), tap());
    await flush();
    pressLabel('मिटाएँ / Delete');
    press('Delete');
    await flush();
    expect(rowNames()).toEqual(['Tahasil Info | bhumi.vellora.example · 20 Dec 2026, 10:00 · 1 KB']);
    expect(Object.keys(fakeFiles.filesIn(folder)).sort()).toEqual(['index.json', expect.stringMatching(/^[0-9a-z]+\.html$/)]);
    const lastFocused = focus.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
    expect(isViewOf(lastFocused, screen.getByRole('button', { name: /Tahasil Info/ }))).toBe(true);
  });

  test('a record file the list lacks and that cannot be read is listed as damaged, by its date and size', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // An id as the app makes them: the time it was saved, then eight of chance.
    fakeFiles.putFile(folder + new Date(2026, 11, 20, 9, 30).getTime().toString(36) + 'abcdefgh.html', 'x'.repeat(3000));
    renderApp();
    await openRecords();
    expect(rowNames()).toEqual(['खराब रिकॉर्ड | Damaged record | 20 Dec 2026, 09:30 · 3 KB']);
    expect(screen.getByText('खराब रिकॉर्ड').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('Records take 3 KB')).toBeOnTheScreen();
  });
});

describe('renaming a record from the reader', () => {
  const address = 'http://bhumi.vellora.example/Vellora/ViewJamabandi?khata=12';
  const rename = 'नाम बदलें / Rename';
  const field = () => screen.getByLabelText('नया नाम / New name');
  const pressButton = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }), tap());
    settle();
  };

  async function openSaved() {
    jest.setSystemTime(new Date(2026, 11, 21, 14, 5));
    const record = await appRecordStore().save({ title: 'View Jambandi Register', address, service: 'page', html: page });
    renderApp();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /View Jambandi Register/ }), tap());
    await flush();
    return record;
  }

  test('refuses a blank title plainly, then keeps the new one, trimmed, for the reader, a share and the list', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openSaved();
    pressButton(rename);
    expect(screen.getByText('रिकॉर्ड का नाम बदलें')).toBeOnTheScreen();
    expect(field().props.value).toBe('View Jambandi Register');

    fireEvent.changeText(field(), '   ');
    pressButton('सहेजें / Save');
    expect(screen.getByText('नाम खाली नहीं हो सकता। कोई नाम लिखें।').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText("The name can't be empty. Type a name.")).toBeOnTheScreen();
    expect((await appRecordStore().list()).map((r) => 'title' in r && r.title)).toEqual(['View Jambandi Register']);

    fireEvent.changeText(field(), '  View Jambandi Register — Khata 12, Mauza Vellora Kalan ');
    pressButton('सहेजें / Save');
    await flush();
    expect(screen.queryByLabelText('नया नाम / New name')).toBeNull();
    expect(screen.getByRole('heading', { name: 'View Jambandi Register — Khata 12, Mauza Vellora Kalan' })).toBeOnTheScreen();
    const lastFocused = focus.mock.calls.filter(([, kind]) => kind === 'focus').at(-1)?.[0];
    expect(isViewOf(lastFocused, screen.getByRole('button', { name: rename }))).toBe(true);

    pressLabel('शेयर करें / Share');
    await flush();
    expect(decodeURIComponent(fakeOutput.shares[0].uri.split('/').pop() ?? '')).toBe('View Jambandi Register — Khata 12, Mauza Vellora Kalan.pdf');
    pressLabel('Back');
    await flush();
    expect(rowNames()).toEqual(['View Jambandi Register — Khata 12, Mauza Vellora Kalan | bhumi.vellora.example · 21 Dec 2026, 14:05 · 1 KB']);
  });

  test('Cancel keeps the title; a rename the disk refuses says why and leaves the dialog open', async () => {
    await openSaved();
    pressButton(rename);
    fireEvent.changeText(field(), 'Khata 12');
    pressButton('रद्द करें / Cancel');
    expect(screen.queryByLabelText('नया नाम / New name')).toBeNull();
    expect(screen.getByRole('heading', { name: 'View Jambandi Register' })).toBeOnTheScreen();

    pressButton(rename);
    // Each opening starts from the title.
    expect(field().props.value).toBe('View Jambandi Register');
    fireEvent.changeText(field(), 'Khata 12');
    fakeFiles.refuseChange(1);
    fireEvent(field(), 'submitEditing');
    await flush();
    expect(screen.getByText("The phone's storage refused the change. Try again.")).toBeOnTheScreen();
    expect(field().props.value).toBe('Khata 12');
    expect(screen.getByRole('heading', { name: 'View Jambandi Register' })).toBeOnTheScreen();
  });
});

describe('files in My records', () => {
  const certified = 'http://bhumi.vellora.example/Vellora/Certified?case=9';
  const sha = (bytes: Buffer | null) => (bytes ? createHash('sha256').update(bytes).digest('hex') : null);
  const readBytes = async (id: string) => {
    const read = await appRecordStore().read(id);
    return 'data' in read ? Buffer.from(read.data, 'base64') : null;
  };

  async function addFile(name: string, bytes: Buffer) {
    fakeOutput.pick({ name, bytes, mimeType: 'application/pdf' });
    pressLabel('फ़ाइल जोड़ें / Add a file');
    await flush();
  }

  test('"Add a file" keeps a PDF from the phone byte for byte, listed with its type and that it is signed, and once only', async () => {
    renderApp();
    await openRecords();
    expect(screen.getByText("A signed copy downloaded from the portal (a PDF or a picture) can be added here from the phone's Downloads.")).toBeOnTheScreen();
    await addFile('Jamabandi-123.pdf', signedPdf);
    expect(fakeOutput.pickerCalls).toEqual([{ type: ['application/pdf', 'image/png', 'image/jpeg'], copyToCacheDirectory: true, multiple: false, base64: false }]);
    expect(screen.getByText('File saved')).toBeOnTheScreen();
    const [record] = await appRecordStore().list();
    expect(sha(await readBytes(record.id))).toBe(sha(signedPdf));
    expect(rowNames()).toEqual([expect.stringMatching(/^Jamabandi-123\.pdf \| डिजिटल हस्ताक्षरित फ़ाइल \| Digitally signed file \| PDF · 21 Dec 2026, 14:05 · 1 KB/)]);

    await addFile('copy of it.pdf', signedPdf);
    expect(screen.getByText('This file is in My records already.')).toBeOnTheScreen();
    expect(await appRecordStore().list()).toEqual([record]);
  });

  test('"Add a file" refuses a file that is no PDF or picture, and keeps nothing', async () => {
    renderApp();
    await openRecords();
    fakeOutput.pick({ name: 'login.pdf', bytes: Buffer.from('<!DOCTYPE html><p>Log in first</p>'), mimeType: 'application/pdf' });
    pressLabel('फ़ाइल जोड़ें / Add a file');
    await flush();
    expect(screen.getByText('This file is not a PDF or a picture, so it was not kept.')).toBeOnTheScreen();
    expect(await appRecordStore().list()).toEqual([]);
  });

  test("a kept file reads as itself: signed, noted, shared and printed as its own bytes, and opened in the phone's viewer", async () => {
    jest.setSystemTime(new Date(2026, 11, 21, 14, 5));
    const record = await appRecordStore().save({ title: 'Jamabandi-123.pdf', address: certified, service: 'page', name: 'Jamabandi-123.pdf', data: signedPdf.toString('base64') });
    renderApp();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /Jamabandi-123/ }), tap());
    await flush();
    expect(screen.getByText('PDF · 1 KB · Kept 21 Dec 2026, 14:05 from bhumi.vellora.example')).toBeOnTheScreen();
    expect(screen.getByText('डिजिटल हस्ताक्षरित फ़ाइल').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('The office checks the signature; this app does not.')).toBeOnTheScreen();
    expect(screen.queryByText(/verified|valid/i)).toBeNull();
    expect(screen.queryByText('Saved copy — not a certified record')).toBeNull();

    pressLabel('शेयर करें / Share');
    await flush();
    expect(sha(fakeOutput.sharedBytes[0])).toBe(sha(signedPdf));
    expect(fakeOutput.shares[0].options).toEqual({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Jamabandi-123.pdf' });
    pressLabel('प्रिंट करें / Print');
    await flush();
    expect(sha(fakeFiles.bytesOf(fakeOutput.printDialogs[0].options.uri ?? ''))).toBe(sha(signedPdf));
    expect(fakeOutput.printedFiles).toEqual([]);
    if (Platform.OS === 'android') {
      pressLabel('खोलें / Open: Jamabandi-123.pdf');
      await flush();
      expect(fakeOutput.activities.map((a) => a.params.type)).toEqual(['application/pdf']);
    } else {
      // iOS draws it in the reader, from a copy of its bytes, with nothing of it running.
      const drawn = latestNativeWebView().props;
      expect(drawn).toMatchObject({ javaScriptEnabled: false, source: { uri: fakeFiles.cacheDirectory + 'opened-records/Jamabandi-123.pdf' } });
      expect(sha(fakeFiles.bytesOf(fakeFiles.cacheDirectory + 'opened-records/Jamabandi-123.pdf'))).toBe(sha(signedPdf));
    }
    expect(await appRecordStore().list()).toEqual([record]);
  });

  test("a page copy's banner says where the certified copy is", async () => {
    await appRecordStore().save({ title: 'View Jambandi Register', address: jamabandi, service: 'page', html: page });
    renderApp();
    await openRecords();
    fireEvent.press(screen.getByRole('button', { name: /View Jambandi Register/ }), tap());
    await flush();
    expect(screen.getByText('The certified copy is the digitally signed PDF file from the portal.')).toBeOnTheScreen();
  });

  test('a file the viewer fetched with the page\'s session is kept, and its message opens it', async () => {
    const view = openViewer('View Jambandi Register');
    showPage(view);
    act(() => view.props.onFile({ address: certified, name: 'Jamabandi-123.pdf', type: 'application/pdf', data: signedPdf.toString('base64') }));
    await flush();
    expect(screen.getByText('फ़ाइल सहेजी गई').props.accessibilityLanguage).toBe('hi');
    expect(screen.getByText('File saved')).toBeOnTheScreen();
    const [record] = await appRecordStore().list();
    expect(record).toMatchObject({ title: 'Jamabandi-123.pdf', address: certified, file: { signed: true } });
    expect(sha(await readBytes(record.id))).toBe(sha(signedPdf));
    pressLabel('खोलें / Open');
    await flush();
    expect(screen.getByText('The office checks the signature; this app does not.')).toBeOnTheScreen();
  });

  test('a download that is no PDF or picture goes where downloads went, untold', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = openViewer('View Jambandi Register');
    showPage(view);
    act(() => view.props.onFile({ address: certified, name: 'rent.xls', type: 'application/vnd.ms-excel', data: Buffer.from('<table>').toString('base64') }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(log.mock.calls.some(([line]) => line === 'onDownloadStart ' + certified)).toBe(true);
    expect(await appRecordStore().list()).toEqual([]);
  });

  test("a file's message stays when the page moves on; a page's goes", async () => {
    const view = openViewer('View Jambandi Register');
    showPage(view);
    act(() => view.props.onFileMissed(certified, 'too-large'));
    await flush();
    act(() => view.props.onLoadStart(certified));
    expect(screen.getByText('This file is larger than 5 MB, so it was not kept.')).toBeOnTheScreen();
    showPage(view);
    await saveShown(view);
    expect(screen.getByText('Copy saved to My records')).toBeOnTheScreen();
    act(() => view.props.onLoadStart(jamabandi + '?next'));
    expect(screen.queryByText('Copy saved to My records')).toBeNull();
  });

  // The layer hands off a download it could not fetch itself; one the store refuses, the screen does.
  test.each<[string, (view: FakeWebView) => void, string, boolean]>([
    [
      'a PDF over the room the phone has',
      (view) => {
        fakeFiles.setCapacity(1024);
        view.props.onFile({ address: certified, name: 'c.pdf', type: 'application/pdf', data: signedPdf.toString('base64') });
      },
      'The phone has no space left, so the file was not kept.',
      true,
    ],
    ['a file the layer could not fetch', (view) => view.props.onFileMissed(certified, 'unreadable'), 'This file could not be fetched, so it was not kept.', false],
    ['a file over 5 MB', (view) => view.props.onFileMissed(certified, 'too-large'), 'This file is larger than 5 MB, so it was not kept.', false],
  ])('%s is told plainly, and where the download went', async (_name, act_, text, handedOff) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = openViewer('View Jambandi Register');
    showPage(view);
    act(() => act_(view));
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('The phone downloaded the file. A signed copy can be added to My records from Downloads.')).toBeOnTheScreen();
    expect(await appRecordStore().list()).toEqual([]);
    expect(log.mock.calls.some(([line]) => line === 'onDownloadStart ' + certified)).toBe(handedOff);
  });
});
