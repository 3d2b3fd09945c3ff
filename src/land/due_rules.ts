import { addDays, type Day } from './calendar';
import type { Application } from './land_types';
import type { TwoLanguages } from '../text/two_languages';

// The time limits published for a mutation (dakhil-kharij) case, each with where it was
// published. Whether they count working or calendar days is not said: the app counts
// calendar days and always says "about" and "check with the circle office". Nothing was
// published for an LPC or another application: their dates are the ones the user sets.

export type PeriodId = 'decision' | 'decisionWithObjection' | 'correction' | 'appeal';

export type Period = {
  days: number;
  // From what, and how long.
  rule: TwoLanguages;
  // Where the period was published.
  source: TwoLanguages;
};

const mutationLimits: TwoLanguages = {
  hi: 'राज्य के राजस्व विभाग की दाखिल-खारिज समय-सीमा, जैसी समाचार गाइडों में छपी',
  en: "The state revenue department's mutation time limits, as printed in news guides",
};

export const periods: Record<PeriodId, Period> = {
  decision: {
    days: 35,
    rule: { hi: 'आपत्ति न हो तो दाखिल करने के लगभग 35 दिन में निर्णय', en: 'Decided about 35 days after filing, without objection' },
    source: mutationLimits,
  },
  decisionWithObjection: {
    days: 75,
    rule: { hi: 'आपत्ति हो तो दाखिल करने के लगभग 75 दिन में निर्णय', en: 'Decided about 75 days after filing, with an objection' },
    source: mutationLimits,
  },
  correction: {
    days: 30,
    rule: {
      hi: 'सुधार के लिए लौटाए जाने के लगभग 30 दिन में सुधार, नहीं तो आवेदन अपने आप रद्द',
      en: 'Fixed about 30 days after it was sent back for correction, or it is cancelled automatically',
    },
    source: mutationLimits,
  },
  appeal: {
    days: 30,
    rule: {
      hi: 'अस्वीकृत होने या निर्णय की तारीख निकल जाने के लगभग 30 दिन में अपील',
      en: 'Appealed about 30 days after a rejection, or after the decision is overdue',
    },
    source: { hi: 'राज्य का लोक सेवा अधिकार कानून', en: "The state's public-services law" },
  },
};

export type DueKind = 'decision' | 'correction' | 'appeal';

export type Due = {
  kind: DueKind;
  on: Day;
  // The period it comes from; null for a date the user set.
  period: PeriodId | null;
};

const due = (kind: DueKind, set: Day | undefined, from: Day, period: PeriodId): Due =>
  set ? { kind, on: set, period: null } : { kind, on: addDays(from, periods[period].days), period };

/**
 * The dates that matter for an application as its stage stands, in the order they come: a
 * decision due, then the appeal due should it be late; a correction due; an appeal due after
 * a rejection. A date the user set replaces the rule's. Without the date a rule counts from,
 * or for an application with no published periods, only dates the user set are there.
 */
export function dueDates(application: Application): Due[] {
  const { kind, stage, filedOn, stageOn, dueSet } = application;
  const own = (kinds: DueKind[]) => kinds.flatMap((k) => (dueSet[k] ? [{ kind: k, on: dueSet[k], period: null }] : []));
  const waiting = stage === 'filed' || stage === 'objection';
  if (kind !== 'mutation') {
    if (waiting) return own(['decision', 'appeal']);
    if (stage === 'correction') return own(['correction']);
    return stage === 'rejected' ? own(['appeal']) : [];
  }
  if (waiting) {
    if (!filedOn) return own(['decision', 'appeal']);
    const decision = due('decision', dueSet.decision, filedOn, stage === 'objection' ? 'decisionWithObjection' : 'decision');
    return [decision, due('appeal', dueSet.appeal, decision.on, 'appeal')];
  }
  if (stage === 'correction') return stageOn ? [due('correction', dueSet.correction, stageOn, 'correction')] : own(['correction']);
  if (stage === 'rejected') return stageOn ? [due('appeal', dueSet.appeal, stageOn, 'appeal')] : own(['appeal']);
  return [];
}

/**
 * The next date that matters on `today`: the first that has not passed, else the last one,
 * passed; null when nothing is due (a decided case, or no date to count from).
 */
export function nextDue(application: Application, today: Day): { due: Due; passed: boolean } | null {
  const dates = dueDates(application);
  const coming = dates.find((d) => d.on >= today);
  if (coming) return { due: coming, passed: false };
  const last = dates.at(-1);
  return last ? { due: last, passed: true } : null;
}
