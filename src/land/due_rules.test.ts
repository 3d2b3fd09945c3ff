import { dueDates, nextDue, type Due } from './due_rules';
import type { Application } from './land_types';

// The date rules, case by case: what an application's stage makes due, and which date is next.

const application = (fields: Partial<Application>): Application => ({
  id: 'app1',
  kind: 'mutation',
  number: '1234/2026',
  filedOn: '2027-01-05',
  plotId: null,
  stage: 'filed',
  stageOn: '2027-01-05',
  notes: '',
  dueSet: {},
  reminders: false,
  createdAt: 0,
  updatedAt: 0,
  ...fields,
});

const rule = (kind: Due['kind'], on: string, period: Due['period']): Due => ({ kind, on, period });

describe('the dates an application has', () => {
  it.each<[string, Partial<Application>, Due[]]>([
    [
      'a mutation filed: decided in 35 days, appealed 30 days after that',
      {},
      [rule('decision', '2027-02-09', 'decision'), rule('appeal', '2027-03-11', 'appeal')],
    ],
    [
      'one with an objection: decided in 75 days',
      { stage: 'objection', stageOn: '2027-01-20' },
      [rule('decision', '2027-03-21', 'decisionWithObjection'), rule('appeal', '2027-04-20', 'appeal')],
    ],
    ['one sent back for correction: fixed 30 days after', { stage: 'correction', stageOn: '2027-02-01' }, [rule('correction', '2027-03-03', 'correction')]],
    ['one rejected: appealed 30 days after', { stage: 'rejected', stageOn: '2027-02-27' }, [rule('appeal', '2027-03-29', 'appeal')]],
    ['one decided: nothing', { stage: 'decided', stageOn: '2027-02-03' }, []],
    ['across a leap day', { filedOn: '2028-02-10', stageOn: '2028-02-10' }, [rule('decision', '2028-03-16', 'decision'), rule('appeal', '2028-04-15', 'appeal')]],
    ['across the year', { filedOn: '2026-12-20', stageOn: '2026-12-20' }, [rule('decision', '2027-01-24', 'decision'), rule('appeal', '2027-02-23', 'appeal')]],
    [
      'a decision date the user set: the appeal counts from it',
      { dueSet: { decision: '2027-02-20' } },
      [rule('decision', '2027-02-20', null), rule('appeal', '2027-03-22', 'appeal')],
    ],
    ['an appeal date the user set', { stage: 'rejected', stageOn: '2027-02-27', dueSet: { appeal: '2027-03-15' } }, [rule('appeal', '2027-03-15', null)]],
    ['a mutation without its date filed: only what the user set', { filedOn: null, dueSet: { appeal: '2027-06-01' } }, [rule('appeal', '2027-06-01', null)]],
    [
      'a mutation without its date filed, both dates set: both, in order',
      { filedOn: null, dueSet: { appeal: '2027-06-01', decision: '2027-03-01' } },
      [rule('decision', '2027-03-01', null), rule('appeal', '2027-06-01', null)],
    ],
    ['sent back without the date it was', { stage: 'correction', stageOn: null }, []],
    ['sent back without the date it was, with a correction date set', { stage: 'correction', stageOn: null, dueSet: { correction: '2027-03-01' } }, [rule('correction', '2027-03-01', null)]],
    ['rejected without the date it was, with an appeal date set', { stage: 'rejected', stageOn: null, dueSet: { appeal: '2027-04-01' } }, [rule('appeal', '2027-04-01', null)]],
    ['decided, with dates once set: nothing', { stage: 'decided', stageOn: '2027-02-03', dueSet: { decision: '2027-02-01', appeal: '2027-03-01' } }, []],
    ['an LPC: no published period, nothing of its own', { kind: 'lpc' }, []],
    ['an LPC with a decision date the user set: that date only', { kind: 'lpc', dueSet: { decision: '2027-01-25' } }, [rule('decision', '2027-01-25', null)]],
    ['another kind, rejected, with an appeal date set', { kind: 'other', stage: 'rejected', stageOn: '2027-02-01', dueSet: { appeal: '2027-02-20' } }, [rule('appeal', '2027-02-20', null)]],
    [
      'an LPC filed, both dates set: both, in order, and no other',
      { kind: 'lpc', dueSet: { appeal: '2027-02-25', decision: '2027-01-25', correction: '2027-01-10' } },
      [rule('decision', '2027-01-25', null), rule('appeal', '2027-02-25', null)],
    ],
    ['an LPC with an objection, an appeal date set', { kind: 'lpc', stage: 'objection', dueSet: { appeal: '2027-02-25' } }, [rule('appeal', '2027-02-25', null)]],
    [
      'an LPC sent back, its correction date set: that date only',
      { kind: 'lpc', stage: 'correction', stageOn: '2027-02-01', dueSet: { correction: '2027-02-15', decision: '2027-01-25' } },
      [rule('correction', '2027-02-15', null)],
    ],
    ['another kind, decided, with an appeal date once set: nothing', { kind: 'other', stage: 'decided', stageOn: '2027-02-01', dueSet: { appeal: '2027-02-20' } }, []],
  ])('%s', (_case, fields, expected) => {
    expect(dueDates(application(fields))).toEqual(expected);
  });
});

describe('the next date that matters', () => {
  it.each<[string, Partial<Application>, string, ReturnType<typeof nextDue>]>([
    ['the decision, before it is due', {}, '2027-01-06', { due: rule('decision', '2027-02-09', 'decision'), passed: false }],
    ['the decision, on its day', {}, '2027-02-09', { due: rule('decision', '2027-02-09', 'decision'), passed: false }],
    ['the appeal, once the decision is overdue', {}, '2027-02-10', { due: rule('appeal', '2027-03-11', 'appeal'), passed: false }],
    ['the appeal, passed, once both are', {}, '2027-03-12', { due: rule('appeal', '2027-03-11', 'appeal'), passed: true }],
    ['the correction, passed', { stage: 'correction', stageOn: '2027-02-01' }, '2027-03-04', { due: rule('correction', '2027-03-03', 'correction'), passed: true }],
    ['nothing for a decided case', { stage: 'decided', stageOn: '2027-02-03' }, '2027-02-04', null],
  ])('%s', (_case, fields, today, expected) => {
    expect(nextDue(application(fields), today)).toEqual(expected);
  });
});
