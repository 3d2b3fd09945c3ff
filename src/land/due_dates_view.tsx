/*
 * Shows which date of an application comes next and lists the dates its stage can have, each with
 * a button to change it. Dates are worked out from the application on every render and not kept
 * here; the only state is which kind is being changed. One dialog serves all the buttons: a press
 * records the kind, and saving passes the day to the parent, whose updated application then brings
 * the new dates back down.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../palette';
import { BothLanguages, LanguageLines, type TwoLanguages } from '../text/two_languages';
import type { Day } from './calendar';
import { formatDay } from './calendar';
import { DateDialog } from './date_dialog';
import { dueDates, nextDue, periods, type Due, type DueKind } from './due_rules';
import { LandButton } from './land_button';
import { aboutText, dueTexts, landTexts } from './land_texts';
import type { Application } from './land_types';

// The dates a stage can have, in the order they come.
const kindsOfStage: Record<Application['stage'], DueKind[]> = {
  filed: ['decision', 'appeal'],
  objection: ['decision', 'appeal'],
  correction: ['correction'],
  rejected: ['appeal'],
  decided: [],
};

/**
 * Joins label and text within each language, so Hindi and English never mix in one line.
 */
const colon = (label: TwoLanguages, text: TwoLanguages): TwoLanguages => ({ hi: `${label.hi}: ${text.hi}`, en: `${label.en}: ${text.en}` });

type Props = {
  application: Application;
  /**
   * Passed in and not read from the clock here, so the choice of the next date rests on the
   * parent's day.
   */
  today: Day;
  // The user's own date for a kind, or null: the rule's again.
  onSetDate(kind: DueKind, day: Day | null): void;
};

// The next date that matters, "about" a day, with the rule it comes from and where that was
// published; then every date of the stage, each of which the user can change.
export function DueDatesView({ application, today, onSetDate }: Props) {
  const dates = dueDates(application);
  const next = nextDue(application, today);
  // Null means the dialog is closed; a kind both opens it and says which date it edits.
  const [changing, setChanging] = useState<DueKind | null>(null);
  // Holds each kind's button, so that the one pressed can be found again for focus.
  const buttons = useRef(new Map<DueKind, View>());
  // The dialog takes a single ref, so this one is pointed at whichever button was pressed last.
  const changingRef = useRef<View | null>(null);
  // A decided application has no kinds, which leaves out the whole second list and its heading.
  const kinds = kindsOfStage[application.stage];
  // Gives undefined for a kind the stage allows but for which no date could be worked out. The row
  // then says there is no date and still offers the change button.
  const dueOf = (kind: DueKind) => dates.find((d) => d.kind === kind);
  // The decision date went by: the appeal is what matters now.
  const overdue = next?.due.kind === 'appeal' && (application.stage === 'filed' || application.stage === 'objection');

  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        <BothLanguages texts={landTexts.nextDate} />
      </Text>
      {next ? (
        <View style={styles.card} testID="next-due">
          {overdue && <LanguageLines texts={landTexts.decisionOverdue} style={styles.warning} />}
          <LanguageLines texts={dueTexts[next.due.kind]} style={styles.what} />
          <LanguageLines texts={aboutText(formatDay(next.due.on))} style={styles.when} />
          {next.passed && <LanguageLines texts={landTexts.passed} style={styles.warning} />}
          <DueOrigin due={next.due} />
          <LanguageLines texts={landTexts.checkOffice} style={styles.office} />
        </View>
      ) : (
        <LanguageLines texts={emptyReason(application)} style={styles.text} />
      )}
      {kinds.length > 0 && (
        <>
          <Text role="heading" style={styles.heading}>
            <BothLanguages texts={landTexts.allDates} />
          </Text>
          {kinds.map((kind) => {
            // The origin is shown in a row only if the card above is not already showing that
            // kind, so the same rule and source do not appear twice.
            const due = dueOf(kind);
            return (
              <View key={kind} style={styles.date}>
                <LanguageLines texts={colon(dueTexts[kind], due ? aboutText(formatDay(due.on)) : landTexts.noDate)} style={styles.text} />
                {due && due.kind !== next?.due.kind && <DueOrigin due={due} />}
                <LandButton
                  ref={(view) => {
                    // React passes null when it detaches the ref, and that call is ignored.
                    if (view) buttons.current.set(kind, view);
                  }}
                  texts={{ hi: `${landTexts.changeDate.hi}: ${dueTexts[kind].hi}`, en: `${landTexts.changeDate.en}: ${dueTexts[kind].en}` }}
                  onPress={() => {
                    // Set before the state change, so the ref already points at the pressed button
                    // when the dialog opens. A button that is not in the map leaves it null.
                    changingRef.current = buttons.current.get(kind) ?? null;
                    setChanging(kind);
                  }}
                />
              </View>
            );
          })}
        </>
      )}
      <DateDialog
        visible={changing !== null}
        what={changing ? dueTexts[changing] : landTexts.noDate}
        day={changing ? (dueOf(changing)?.on ?? null) : null}
        ruleDate={changing !== null && application.dueSet[changing] !== undefined}
        onSave={(day) => {
          // The kind is read before it is cleared on the next line, because clearing it closes the
          // dialog. A null day is passed on as it is and means the user's own date is to be
          // dropped.
          if (changing) onSetDate(changing, day);
          setChanging(null);
        }}
        onCancel={() => setChanging(null)}
        returnFocus={changingRef}
      />
    </View>
  );
}

// Where a date comes from: the rule and where it was published, or the user.
function DueOrigin({ due }: { due: Due }) {
  // A null period marks a date the user set, which has no rule to quote. Otherwise the period is
  // the key under which the rule and its source are found.
  if (due.period === null) return <LanguageLines texts={landTexts.setByYou} style={styles.origin} />;
  const period = periods[due.period];
  return (
    <>
      <LanguageLines texts={colon(landTexts.rule, period.rule)} style={styles.origin} />
      <LanguageLines texts={colon(landTexts.source, period.source)} style={styles.origin} />
    </>
  );
}

/**
 * Used only when there is no next date, and the first reason that fits wins, so the order matters.
 * A decided case has nothing due whatever its kind, and a kind other than 'mutation' is told there
 * are no periods before any missing date is asked for.
 */
function emptyReason(application: Application): TwoLanguages {
  if (application.stage === 'decided') return landTexts.nothingDue;
  if (application.kind !== 'mutation') return landTexts.noPeriods;
  // These two stages ask for the filing day first: a mutation at 'filed' without filedOn gets
  // `needFiled` even if stageOn is set.
  if ((application.stage === 'filed' || application.stage === 'objection') && !application.filedOn) return landTexts.needFiled;
  // A rejected mutation without stageOn, for example, is told that the stage's date is needed;
  // with one, that nothing is due.
  return application.stageOn ? landTexts.nothingDue : landTexts.needStageDate;
}

/**
 * `warning` marks both the overdue decision and a date gone by, and `text` serves the rows as well
 * as the line shown when no date is next.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  heading: { color: palette.ink, fontSize: 18, fontWeight: '700', paddingTop: 20, paddingBottom: 6 },
  card: { backgroundColor: palette.homeBackground, borderRadius: 8, padding: 12, gap: 2 },
  what: { color: palette.ink, fontSize: 17, fontWeight: '700' },
  when: { color: palette.ink, fontSize: 24, fontWeight: '700' },
  warning: { color: palette.hostLine, fontSize: 15, fontWeight: '700' },
  origin: { color: palette.ink, fontSize: 14, lineHeight: 20 },
  office: { color: palette.ink, fontSize: 14, fontStyle: 'italic', marginTop: 4 },
  text: { color: palette.ink, fontSize: 15, lineHeight: 22 },
  date: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.tileSubtitle },
});
