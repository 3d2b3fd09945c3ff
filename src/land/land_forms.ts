import { parseDayInput, type Day } from './calendar';
import { asciiDigits } from './digits';
import type { DueKind } from './due_rules';
import { fieldErrors } from './form_texts';
import {
  khesraLimit,
  nameLimit,
  notesLimit,
  numberLimit,
  placeLimit,
  type Application,
  type ApplicationFields,
  type ApplicationKind,
  type Plot,
  type PlotFields,
  type Stage,
} from './land_types';
import type { TwoLanguages } from '../text/two_languages';

// The forms' fields as typed, read into a plot or an application, or told field by field
// what is wrong. Numbers come in Devanagari or ASCII digits and are kept in ASCII.

export type PlotForm = Record<Exclude<keyof PlotFields, 'khesras'> | 'khesras', string>;
export type PlotFormField = keyof PlotForm;

export type ApplicationForm = {
  kind: ApplicationKind;
  number: string;
  filedOn: string;
  plotId: string | null;
  stage: Stage;
  stageOn: string;
  notes: string;
};
export type ApplicationFormField = keyof ApplicationForm;

export type Checked<Fields, Field extends string> = { fields: Fields } | { errors: Partial<Record<Field, TwoLanguages>> };

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const number = (text: string) => asciiDigits(text).replace(/\s+/g, '');

export const emptyPlotForm: PlotForm = {
  name: '',
  district: '',
  circle: '',
  halka: '',
  mauza: '',
  khata: '',
  khesras: '',
  jamabandi: '',
  area: '',
  owner: '',
};

export function plotForm(plot: Plot): PlotForm {
  const { name, district, circle, halka, mauza, khata, khesras, jamabandi, area, owner } = plot;
  return { name, district, circle, halka, mauza, khata, khesras: khesras.join(', '), jamabandi, area, owner };
}

export function checkPlotForm(form: PlotForm): Checked<PlotFields, PlotFormField> {
  const errors: Partial<Record<PlotFormField, TwoLanguages>> = {};
  const name = oneLine(form.name);
  if (!name) errors.name = fieldErrors.nameMissing;
  else if (name.length > nameLimit) errors.name = fieldErrors.tooLong;
  const places = (['district', 'circle', 'halka', 'mauza', 'owner'] as const).map((key) => {
    const text = oneLine(form[key]);
    if (text.length > placeLimit) errors[key] = fieldErrors.tooLong;
    return text;
  });
  const digits = (['khata', 'jamabandi'] as const).map((key) => {
    const text = number(form[key]);
    if (!/^\d*$/.test(text)) errors[key] = fieldErrors.digitsOnly;
    else if (text.length > numberLimit) errors[key] = fieldErrors.tooLong;
    return text;
  });
  const khesras = asciiDigits(form.khesras)
    .split(/[,;\s]+/)
    .filter(Boolean);
  if (!khesras.every((k) => /^\d+(\/\d+)?$/.test(k) && k.length <= numberLimit)) errors.khesras = fieldErrors.khesras;
  else if (khesras.length > khesraLimit) errors.khesras = fieldErrors.tooLong;
  const area = number(form.area);
  if (!/^(\d+(\.\d*)?|\.\d+)?$/.test(area) || area.length > numberLimit) errors.area = fieldErrors.area;
  if (Object.keys(errors).length > 0) return { errors };
  const [district, circle, halka, mauza, owner] = places;
  const [khata, jamabandi] = digits;
  return { fields: { name, district, circle, halka, mauza, khata, khesras, jamabandi, area, owner } };
}

export function emptyApplicationForm(plotId: string | null): ApplicationForm {
  return { kind: 'mutation', number: '', filedOn: '', plotId, stage: 'filed', stageOn: '', notes: '' };
}

export function applicationForm(application: Application): ApplicationForm {
  const { kind, number: caseNumber, plotId, stage, notes, filedOn, stageOn } = application;
  const day = (value: Day | null) => (value ? value.split('-').reverse().join('-') : '');
  // The filed stage's date is the date filed.
  return { kind, number: caseNumber, filedOn: day(filedOn), plotId, stage, stageOn: stage === 'filed' ? '' : day(stageOn), notes };
}

/**
 * The application as typed; `before`, the one it changes (its own dates and reminders stay);
 * `today`, by the phone's clock: no date here lies after it.
 */
export function checkApplicationForm(
  form: ApplicationForm,
  today: Day,
  before?: Application,
): Checked<ApplicationFields, ApplicationFormField> {
  const errors: Partial<Record<ApplicationFormField, TwoLanguages>> = {};
  const caseNumber = asciiDigits(form.number).replace(/\s+/g, '').toUpperCase();
  if (!caseNumber) errors.number = fieldErrors.numberMissing;
  else if (!/^[0-9A-Z/-]+$/.test(caseNumber)) errors.number = fieldErrors.applicationNumber;
  else if (caseNumber.length > numberLimit) errors.number = fieldErrors.tooLong;
  const date = (key: 'filedOn' | 'stageOn') => {
    const day = parseDayInput(form[key]);
    if (day === 'invalid') errors[key] = fieldErrors.date;
    else if (day !== null && day > today) errors[key] = fieldErrors.future;
    return day === 'invalid' ? null : day;
  };
  const filedOn = date('filedOn');
  if (form.filedOn.trim() === '') errors.filedOn = fieldErrors.filedMissing;
  const stageOn = form.stage === 'filed' ? filedOn : date('stageOn');
  if (form.stage !== 'filed' && stageOn && filedOn && stageOn < filedOn && !errors.stageOn) errors.stageOn = fieldErrors.beforeFiled;
  const notes = form.notes.trim();
  if (notes.length > notesLimit) errors.notes = fieldErrors.tooLong;
  if (Object.keys(errors).length > 0) return { errors };
  // A date the user set for a stage that is gone no longer applies.
  const dueSet: Partial<Record<DueKind, Day>> = before && before.stage === form.stage ? before.dueSet : {};
  return {
    fields: {
      kind: form.kind,
      number: caseNumber,
      filedOn,
      plotId: form.plotId,
      stage: form.stage,
      stageOn,
      notes,
      dueSet,
      reminders: before?.reminders ?? false,
    },
  };
}
