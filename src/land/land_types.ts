import { isDay, type Day } from './calendar';
import type { DueKind } from './due_rules';

// A plot as the land record names it: every field but the name may be left empty.
export type PlotFields = {
  // The user's own name for it.
  name: string;
  district: string;
  circle: string;
  halka: string;
  // The village.
  mauza: string;
  khata: string;
  khesras: string[];
  jamabandi: string;
  // In decimals, as the record gives it.
  area: string;
  // The owner's name as the record has it.
  owner: string;
};

export type Plot = PlotFields & { id: string; createdAt: number; updatedAt: number };

export type ApplicationKind = 'mutation' | 'lpc' | 'other';
export type Stage = 'filed' | 'objection' | 'correction' | 'decided' | 'rejected';

export const applicationKinds: readonly ApplicationKind[] = ['mutation', 'lpc', 'other'];
export const stages: readonly Stage[] = ['filed', 'objection', 'correction', 'decided', 'rejected'];
const dueKinds: readonly DueKind[] = ['decision', 'correction', 'appeal'];

export type ApplicationFields = {
  kind: ApplicationKind;
  number: string;
  filedOn: Day | null;
  // The plot it belongs to, if any.
  plotId: string | null;
  // The stage last seen, and the day it was seen.
  stage: Stage;
  stageOn: Day | null;
  notes: string;
  // Dates the user set in place of the rules' (the circle office said otherwise).
  dueSet: Partial<Record<DueKind, Day>>;
  // Reminders on the phone, the day before each due date and on the day.
  reminders: boolean;
};

export type Application = ApplicationFields & { id: string; createdAt: number; updatedAt: number };

export type LandData = { plots: Plot[]; applications: Application[] };

// Ids name nothing but themselves: lower-case letters and digits.
const isLandId = (id: unknown): id is string => typeof id === 'string' && /^[0-9a-z]{1,64}$/.test(id);

export function newLandId(now: number): string {
  return now.toString(36) + Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

const isText = (value: unknown, limit: number): value is string => typeof value === 'string' && value.length <= limit;
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const oneOf = <T extends string>(values: readonly T[], value: unknown): value is T => values.includes(value as T);
const dayOrNull = (value: unknown): value is Day | null => value === null || isDay(value);

// Generous bounds: a file can't make the app hold texts no form would take.
export const nameLimit = 80;
export const placeLimit = 60;
export const numberLimit = 20;
export const notesLimit = 2000;
export const khesraLimit = 50;

/** A plot as read back from storage or a file, or null when anything is off. */
function parsePlot(value: unknown): Plot | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const places = ['district', 'circle', 'halka', 'mauza', 'owner'].every((key) => isText(v[key], placeLimit));
  const numbers = ['khata', 'jamabandi', 'area'].every((key) => isText(v[key], numberLimit));
  const khesras = Array.isArray(v.khesras) && v.khesras.length <= khesraLimit && v.khesras.every((k) => isText(k, numberLimit) && k !== '');
  if (!isLandId(v.id) || !isText(v.name, nameLimit) || v.name.trim() === '' || !places || !numbers || !khesras) return null;
  if (!isTime(v.createdAt) || !isTime(v.updatedAt)) return null;
  const text = (key: string) => v[key] as string;
  return {
    id: v.id,
    name: v.name,
    district: text('district'),
    circle: text('circle'),
    halka: text('halka'),
    mauza: text('mauza'),
    khata: text('khata'),
    khesras: [...(v.khesras as string[])],
    jamabandi: text('jamabandi'),
    area: text('area'),
    owner: text('owner'),
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
  };
}

function parseDueSet(value: unknown): Partial<Record<DueKind, Day>> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (!entries.every(([kind, day]) => oneOf(dueKinds, kind) && isDay(day))) return null;
  return Object.fromEntries(entries) as Partial<Record<DueKind, Day>>;
}

/** An application as read back from storage or a file, or null when anything is off. */
function parseApplication(value: unknown): Application | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const dueSet = parseDueSet(v.dueSet);
  if (!isLandId(v.id) || !oneOf(applicationKinds, v.kind) || !oneOf(stages, v.stage) || dueSet === null) return null;
  if (!isText(v.number, numberLimit) || !isText(v.notes, notesLimit) || typeof v.reminders !== 'boolean') return null;
  if (!dayOrNull(v.filedOn) || !dayOrNull(v.stageOn) || !(v.plotId === null || isLandId(v.plotId))) return null;
  if (!isTime(v.createdAt) || !isTime(v.updatedAt)) return null;
  return {
    id: v.id,
    kind: v.kind,
    number: v.number,
    filedOn: v.filedOn,
    plotId: v.plotId,
    stage: v.stage,
    stageOn: v.stageOn,
    notes: v.notes,
    dueSet,
    reminders: v.reminders,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
  };
}

/** Plots and applications as a file holds them, or null when its shape is not theirs. */
export function parseLandData(value: unknown): LandData | null {
  if (typeof value !== 'object' || value === null) return null;
  const { plots, applications } = value as Record<string, unknown>;
  if (!Array.isArray(plots) || !Array.isArray(applications)) return null;
  const parsedPlots = plots.map(parsePlot);
  const parsedApplications = applications.map(parseApplication);
  if (parsedPlots.includes(null) || parsedApplications.includes(null)) return null;
  return { plots: parsedPlots as Plot[], applications: parsedApplications as Application[] };
}
