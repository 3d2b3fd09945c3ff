// "My plots & applications" in the web preview, end to end: a plot and an application with
// its "about" due dates and their source, a tile opened from the plot with its numbers under
// the host line, everything exported, deleted and imported back, and a portal that stops
// answering: when it last answered, the records kept from it, the retries by themselves and
// the page once it is back. The clock is the test's.
import fs from 'node:fs';

import { seriousViolations } from './axe.mjs';
import { expect, test } from './fixtures.mjs';

const MY_PLOTS = 'मेरे प्लॉट और आवेदन / My plots & applications';
const SAVE = 'सहेजें / Save';
const DELETE = 'मिटाएँ / Delete';
// 20 Jan 2027, 10:00 in the browser's time zone.
const TODAY = new Date(2027, 0, 20, 10, 0, 0);

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const button = (s, name) => s.page.getByRole('button', { name, exact: true });
const field = (s, name) => s.page.getByRole('textbox', { name: new RegExp('^' + name.replace(/[()/]/g, (c) => '\\' + c)) });

async function openMyPlots(s) {
  await s.page.getByRole('button', { name: 'Show menu', exact: true }).click();
  await s.page.getByRole('menuitem', { name: MY_PLOTS }).click();
  await expect(s.page.getByRole('heading', { name: MY_PLOTS, exact: true })).toBeVisible();
}

async function addPlot(s) {
  await button(s, 'प्लॉट जोड़ें / Add a plot').click();
  await field(s, 'नाम (आपका अपना) / Name (your own)').fill('Home field');
  await field(s, 'ज़िला / District').fill('Vellora North');
  await field(s, 'मौज़ा (गाँव) / Mauza (village)').fill('Vellora Kalan');
  // Hindi digits, as many type them.
  await field(s, 'खाता नंबर / Khata number').fill('१२३');
  await field(s, 'खेसरा नंबर / Khesra number(s)').fill('456, ४५७');
  await field(s, 'जमाबंदी नंबर / Jamabandi number').fill('78');
  await button(s, SAVE).click();
  await expect(s.page.getByRole('heading', { name: MY_PLOTS, exact: true })).toBeVisible();
  await expect(s.page.getByRole('button', { name: /^Home field\s*खाता 123 · खेसरा 456, 457 · Vellora Kalan$/ })).toBeVisible();
}

async function addApplication(s) {
  await button(s, 'आवेदन जोड़ें / Add an application').click();
  await field(s, 'आवेदन नंबर / Application number').fill('1234/2026');
  await field(s, 'दाखिल करने की तारीख (दिन-महीना-साल) / Date filed (DD-MM-YYYY)').fill('05-01-2027');
  await s.page.getByRole('radio', { name: 'Home field / Home field' }).click();
  await button(s, SAVE).click();
  await expect(s.page.getByRole('heading', { name: MY_PLOTS, exact: true })).toBeVisible();
}

test('a plot and an application with its date filed: "about" due dates with the rule and where it was published', async ({ app: s }) => {
  await s.page.clock.install({ time: TODAY });
  await s.openHome();
  await openMyPlots(s);
  await expect(s.page.getByText('No plots added yet.')).toBeVisible();
  expect(await seriousViolations(s.page), 'axe on the empty lists').toEqual([]);
  await addPlot(s);
  await addApplication(s);

  const row = s.page.getByRole('button', { name: /^दाखिल-खारिज 1234\/2026 \/ Mutation 1234\/2026/ });
  await expect(row).toHaveAccessibleName(
    /^दाखिल-खारिज 1234\/2026 \/ Mutation 1234\/2026\s*निर्णय की तारीख: लगभग 9 Feb 2027 \/ Decision due: about 9 Feb 2027$/,
  );
  await row.click();
  const next = s.page.getByTestId('next-due');
  await expect(next).toContainText('Decision due');
  await expect(next).toContainText('about 9 Feb 2027');
  await expect(next).toContainText('Rule: Decided about 35 days after filing, without objection');
  await expect(next).toContainText("Published in: The state revenue department's mutation time limits, as printed in news guides");
  await expect(next).toContainText('Approximate — check with the circle office');
  expect(await next.locator('[lang="hi"]').first().textContent()).toBe('निर्णय की तारीख');
  // The appeal comes 30 days after the decision is due, under the public-services law.
  await expect(s.page.getByText('Appeal due: about 11 Mar 2027')).toBeVisible();
  await expect(s.page.getByText("Published in: The state's public-services law")).toBeVisible();
  await expect(s.page.getByText('Reminders come on phones; here the dates show in the app only.')).toBeVisible();
  expect(await seriousViolations(s.page), 'axe on the application').toEqual([]);

  // The office said otherwise: the user's date, and the appeal counted from it.
  await button(s, 'तारीख बदलें: निर्णय की तारीख / Change date: Decision due').click();
  await s.page.getByRole('dialog').getByRole('textbox').fill('20-02-2027');
  await s.page.getByRole('dialog').getByRole('button', { name: SAVE }).click();
  await expect(next).toContainText('about 20 Feb 2027');
  await expect(next).toContainText('You set this date');
  await expect(s.page.getByText('Appeal due: about 22 Mar 2027')).toBeVisible();
});

test('a form says which field is wrong, puts the focus on it, and shows the numeric keyboard for numbers', async ({ app: s }) => {
  await s.openHome();
  await openMyPlots(s);
  await button(s, 'प्लॉट जोड़ें / Add a plot').click();
  await field(s, 'खाता नंबर / Khata number').fill('12a');
  await button(s, SAVE).click();
  await expect(s.page.getByRole('alert')).toContainText('Fix the marked fields.');
  const name = field(s, 'नाम (आपका अपना) / Name (your own)');
  await expect(name).toBeFocused();
  await expect(name).toHaveAccessibleName('नाम (आपका अपना) / Name (your own), नाम लिखें। / Type a name.');
  await expect(field(s, 'खाता नंबर / Khata number')).toHaveAttribute('aria-invalid', 'true');
  await expect(s.page.getByText('Use digits only, Hindi or English.')).toBeVisible();
  expect(await field(s, 'खाता नंबर / Khata number').getAttribute('inputmode')).toBe('numeric');
  // Digits with commas: the phone keyboard.
  expect(await field(s, 'खेसरा नंबर / Khesra number(s)').getAttribute('type')).toBe('tel');
  expect(await seriousViolations(s.page), 'axe on the form with its errors').toEqual([]);
});

test("a tile opened from the plot shows the plot's numbers under the host line; a tap copies one", async ({ app: s }) => {
  await s.openHome();
  await openMyPlots(s);
  await addPlot(s);
  await s.page.getByRole('button', { name: /^Home field/ }).click();
  // The numbers large, each copied with one tap.
  await button(s, 'खाता नंबर / Khata number 123 कॉपी करें / Copy').click();
  await expect(s.page.getByTestId('copy-note')).toHaveText('कॉपी हुआ / Copied');
  expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('123');

  await button(s, 'जमबंदी पंजी देखें / View Jambandi Register').click();
  await s.page.getByRole('heading', { name: 'View Jambandi Register', exact: true }).waitFor();
  await s.closeAdIfShown();
  await s.waitForPage('/Vellora/ViewJamabandi');
  const line = s.page.getByTestId('land-line');
  await expect(line).toContainText('Home field');
  const host = await s.page.getByTestId('page-host').boundingBox();
  const lineBox = await line.boundingBox();
  expect(lineBox.y, 'under the host line').toBeGreaterThanOrEqual(host.y + host.height - 0.5);
  const khesra = button(s, 'खेसरा 457, खेसरा नंबर / Khesra number(s), कॉपी करें / Copy');
  expect((await khesra.boundingBox()).height, 'a target 48 high').toBeGreaterThanOrEqual(48);
  await khesra.click();
  await expect(line.getByTestId('copy-note')).toHaveText('कॉपी हुआ / Copied');
  expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe('457');
  expect(await seriousViolations(s.page), 'axe on the viewer with its line').toEqual([]);
  // The keyboard reaches each number and copies it with Enter.
  await button(s, 'खाता 123, खाता नंबर / Khata number, कॉपी करें / Copy').focus();
  await s.page.keyboard.press('Enter');
  await expect.poll(() => s.page.evaluate(() => navigator.clipboard.readText())).toBe('123');
});

test('export everything, delete everything, import: it is all back, and a file of another version changes nothing', async ({ app: s }, info) => {
  await s.page.clock.install({ time: TODAY });
  await s.openHome();
  // A record kept from the portal too.
  const link = `${s.origin}/portal/records/page`;
  await s.page.goto(`/page?link=${encodeURIComponent(link)}&title=Jamabandi`);
  await expect(s.spinner).toBeHidden();
  await button(s, SAVE).click();
  await expect(s.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
  await s.openHome();
  await openMyPlots(s);
  await addPlot(s);
  await addApplication(s);

  const download = s.page.waitForEvent('download');
  await button(s, 'सब निर्यात करें / Export everything').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^land-record-guide-\d{4}-\d{2}-\d{2}\.json$/);
  const saved = info.outputPath('export.json');
  await file.saveAs(saved);
  await expect(s.page.getByText('File made: 1 plots, 1 applications, 1 records.')).toBeVisible();

  // A new phone: nothing kept.
  const fresh = await s.another();
  await fresh.openHome();
  await openMyPlots(fresh);
  await expect(fresh.page.getByText('No plots added yet.')).toBeVisible();

  // A file of another version first: refused, nothing changed.
  const other = info.outputPath('other.json');
  fs.writeFileSync(other, fs.readFileSync(saved, 'utf8').replace('"version":1', '"version":9'));
  const chooser = fresh.page.waitForEvent('filechooser');
  await button(fresh, 'आयात करें / Import').click();
  await (await chooser).setFiles(other);
  await expect(fresh.page.getByText('This file is from another version of the app. Nothing was changed.')).toBeVisible();
  await expect(fresh.page.getByText('No plots added yet.')).toBeVisible();

  const again = fresh.page.waitForEvent('filechooser');
  await button(fresh, 'आयात करें / Import').click();
  await (await again).setFiles(saved);
  await expect(fresh.page.getByText('Imported: 1 new plots, 1 new applications, 1 new records.')).toBeVisible();
  await expect(fresh.page.getByRole('button', { name: /^Home field/ })).toBeVisible();
  await expect(fresh.page.getByRole('button', { name: /^दाखिल-खारिज 1234\/2026/ })).toBeVisible();
  // The record came along, readable in the reader.
  await fresh.page.goto('/records');
  await fresh.page.getByRole('button', { name: /^Jamabandi/ }).click();
  await expect(fresh.page.frameLocator('iframe').locator('h1')).toContainText('जमाबंदी');

  // Imported once more: everything is there already.
  await fresh.page.goto('/plots');
  const third = fresh.page.waitForEvent('filechooser');
  await button(fresh, 'आयात करें / Import').click();
  await (await third).setFiles(saved);
  await expect(fresh.page.getByText('Imported: 0 new plots (1 already here), 0 new applications (1 already here), 0 new records (1 already here).')).toBeVisible();

  // Deleted on the first phone, one by one, and imported back.
  await s.page.getByRole('button', { name: /^दाखिल-खारिज 1234\/2026/ }).click();
  await button(s, DELETE).click();
  await s.page.getByRole('dialog').getByRole('button', { name: DELETE }).click();
  await s.page.getByRole('button', { name: /^Home field/ }).click();
  await button(s, DELETE).click();
  await s.page.getByRole('dialog').getByRole('button', { name: DELETE }).click();
  await expect(s.page.getByText('No plots added yet.')).toBeVisible();
  await expect(s.page.getByText('No applications added yet.')).toBeVisible();
  const back = s.page.waitForEvent('filechooser');
  await button(s, 'आयात करें / Import').click();
  await (await back).setFiles(saved);
  await expect(s.page.getByText('Imported: 1 new plots, 1 new applications, 0 new records (1 already here).')).toBeVisible();
  await expect(s.page.getByRole('button', { name: /^Home field/ })).toBeVisible();
});

test('with the portal stopped: when it last answered, its saved records, retries by itself backing off, and the page once it is back', async ({ app: s }) => {
  await s.page.clock.install({ time: TODAY });
  const link = `${s.origin}/Vellora/ViewJamabandi`;
  // Answered once, and a record kept from it.
  await s.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent('View Jambandi Register')}`);
  await s.waitForPage('/Vellora/ViewJamabandi');
  await button(s, SAVE).click();
  await expect(s.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();

  // The portal stops answering.
  await s.page.route(link, (route) => route.abort('connectionrefused'));
  await s.page.clock.fastForward('01:00:00');
  await s.openHome();
  await s.closeAdIfShown();
  await s.tileButton(1).click();
  await expect(s.page.getByText('The portal is not answering.')).toBeVisible();
  await expect(s.page.getByText('Last answered: 20 Jan 2027, 10:00')).toBeVisible();
  await expect(s.page.getByText('आखिरी जवाब: 20 Jan 2027, 10:00')).toHaveAttribute('lang', 'hi');
  await expect(s.page.getByRole('button', { name: /^View Jambandi Register/ })).toBeVisible();
  const nextTry = s.page.getByTestId('next-try');
  const shown = async () => (await nextTry.textContent()).split(' / ')[1];
  const first = await shown();
  expect(first).toMatch(/^Next try at 11:00:\d\d$/);
  await expect(button(s, 'फिर से कोशिश करें / Try again')).toBeVisible();
  expect(await seriousViolations(s.page), 'axe on the unreachable view').toEqual([]);

  // About 10 s, then 30 s, then a minute: each failed try puts the next one further off.
  const seconds = (text) => text.slice(-8).split(':').reduce((total, part) => total * 60 + Number(part), 0);
  const failures = () => s.linesStarting('Page not reached: ').length;
  const before = failures();
  await s.page.clock.fastForward(10_000);
  await expect.poll(failures).toBe(before + 1);
  await expect.poll(shown).not.toBe(first);
  const second = await shown();
  expect(seconds(second) - seconds(first)).toBeGreaterThanOrEqual(30);
  expect(seconds(second) - seconds(first)).toBeLessThan(40);
  await s.page.clock.fastForward(30_000);
  await expect.poll(failures).toBe(before + 2);
  await expect.poll(shown).not.toBe(second);
  const third = await shown();
  expect(seconds(third) - seconds(second)).toBeGreaterThanOrEqual(60);
  expect(seconds(third) - seconds(second)).toBeLessThan(70);

  // Back again: the next try by itself shows the page.
  await s.page.unroute(link);
  await s.page.clock.fastForward(60_000);
  await s.waitForPage('/Vellora/ViewJamabandi');
  await expect(nextTry).toBeHidden();
});

test('a saved record of a portal that is down opens in the reader from the unreachable view', async ({ app: s }) => {
  const link = `${s.origin}/Vellora/ViewJamabandi`;
  await s.page.goto(`/page?link=${encodeURIComponent(link)}&title=${encodeURIComponent('View Jambandi Register')}`);
  await s.waitForPage('/Vellora/ViewJamabandi');
  await button(s, SAVE).click();
  await expect(s.page.getByText('प्रति मेरे रिकॉर्ड में सहेजी गई')).toBeVisible();
  await s.page.route(link, (route) => route.abort('connectionrefused'));
  await s.openHome();
  await s.closeAdIfShown();
  await s.tileButton(1).click();
  await expect(s.page.getByText('Records saved from this portal')).toBeVisible();
  await s.page.getByRole('button', { name: /^View Jambandi Register/ }).click();
  await expect(s.page.getByText('Saved copy — not a certified record')).toBeVisible();
  await s.backArrow.click();
  await expect(s.page.getByText('The portal is not answering.')).toBeVisible();
});
