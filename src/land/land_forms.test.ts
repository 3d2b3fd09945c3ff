import { fieldErrors } from './form_texts';
import { checkApplicationForm, checkPlotForm, emptyApplicationForm, emptyPlotForm, plotForm, type PlotForm } from './land_forms';
import type { Application } from './land_types';

describe('a plot as typed', () => {
  it('takes the name alone, every other field left empty', () => {
    expect(checkPlotForm({ ...emptyPlotForm, name: '  Home field ' })).toEqual({
      fields: { ...emptyPlotForm, name: 'Home field', khesras: [] },
    });
  });

  it('keeps numbers typed in Hindi or English digits in English digits, and several khesras apart', () => {
    const form: PlotForm = {
      ...emptyPlotForm,
      name: 'नदी के पास',
      district: 'Vellora North',
      mauza: ' Vellora  Kalan ',
      khata: '१२ ३',
      khesras: '४५६, 457;458/2  ४५९',
      jamabandi: '0078',
      area: '१२.५',
    };
    const checked = checkPlotForm(form);
    expect(checked).toEqual({
      fields: {
        ...emptyPlotForm,
        name: 'नदी के पास',
        district: 'Vellora North',
        mauza: 'Vellora Kalan',
        khata: '123',
        khesras: ['456', '457', '458/2', '459'],
        jamabandi: '0078',
        area: '12.5',
      },
    });
    if (!('fields' in checked)) throw new Error('refused');
    expect(checkPlotForm(plotForm({ ...checked.fields, id: 'p1', createdAt: 0, updatedAt: 0 }))).toEqual(checked);
  });

  it.each<[string, Partial<PlotForm>, Partial<Record<keyof PlotForm, unknown>>]>([
    ['no name', { name: '  ' }, { name: fieldErrors.nameMissing }],
    ['a khata with letters', { khata: '12a' }, { khata: fieldErrors.digitsOnly }],
    ['a jamabandi with a dash', { jamabandi: '12-4' }, { jamabandi: fieldErrors.digitsOnly }],
    ['a khesra with a letter', { khesras: '45, 4b' }, { khesras: fieldErrors.khesras }],
    ['an area in words', { area: 'twelve' }, { area: fieldErrors.area }],
    ['an area with two points', { area: '1.2.3' }, { area: fieldErrors.area }],
    ['a name too long', { name: 'क'.repeat(81) }, { name: fieldErrors.tooLong }],
    ['two fields wrong at once', { name: '', khata: 'x' }, { name: fieldErrors.nameMissing, khata: fieldErrors.digitsOnly }],
  ])('says which field is wrong: %s', (_case, typed, errors) => {
    expect(checkPlotForm({ ...emptyPlotForm, name: 'Plot', ...typed })).toEqual({ errors });
  });
});

describe('an application as typed', () => {
  const today = '2027-02-01';
  const form = { ...emptyApplicationForm('p1'), number: ' १२३४/2026 ', filedOn: '०५-०१-२०२७' };

  it('takes its number and date filed, the filed stage on that date', () => {
    expect(checkApplicationForm(form, today)).toEqual({
      fields: {
        kind: 'mutation',
        number: '1234/2026',
        filedOn: '2027-01-05',
        plotId: 'p1',
        stage: 'filed',
        stageOn: '2027-01-05',
        notes: '',
        dueSet: {},
        reminders: false,
      },
    });
  });

  it('keeps the dates the user set and the reminders while the stage stays, and drops the dates when it moves', () => {
    const before: Application = {
      ...emptyApplicationForm(null),
      number: '1234/2026',
      filedOn: '2027-01-05',
      stageOn: '2027-01-05',
      dueSet: { decision: '2027-02-20' },
      reminders: true,
      id: 'a1',
      createdAt: 0,
      updatedAt: 0,
    };
    expect(checkApplicationForm(form, today, before)).toMatchObject({ fields: { dueSet: { decision: '2027-02-20' }, reminders: true } });
    expect(checkApplicationForm({ ...form, stage: 'rejected', stageOn: '30-01-2027' }, today, before)).toMatchObject({
      fields: { stage: 'rejected', stageOn: '2027-01-30', dueSet: {}, reminders: true },
    });
  });

  it.each<[string, Partial<typeof form>, Record<string, unknown>]>([
    ['no number', { number: ' ' }, { number: fieldErrors.numberMissing }],
    ['no date filed', { filedOn: '' }, { filedOn: fieldErrors.filedMissing }],
    ['a number with a comma', { number: '12,34' }, { number: fieldErrors.applicationNumber }],
    ['a date not of the calendar', { filedOn: '31-02-2027' }, { filedOn: fieldErrors.date }],
    ['a date in the future', { filedOn: '02-02-2027' }, { filedOn: fieldErrors.future }],
    ['a stage before the date filed', { stage: 'objection', stageOn: '01-01-2027' }, { stageOn: fieldErrors.beforeFiled }],
    ['a stage date written otherwise', { stage: 'correction', stageOn: '2027-01-20' }, { stageOn: fieldErrors.date }],
  ])('says which field is wrong: %s', (_case, typed, errors) => {
    expect(checkApplicationForm({ ...form, ...typed }, today)).toEqual({ errors });
  });
});
