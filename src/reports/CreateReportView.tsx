/*
 * Draws the form that collects a reporting period, two names and optional notes, and hands them to
 * the parent when MILEAGE or TRANSACTIONS is pressed. The period kind decides which picker the
 * period row opens, and every picker writes to the same period state, so the row, the pickers and
 * the final callback agree on the range. A draft seeds that state when a refused request comes
 * back. A press first tells the store which report type was chosen, then checks the names; texts
 * that pass go to onPressCreate, and the request itself is left to the parent.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { RangeCalendarView } from '../components/RangeCalendarView';
import { SimpleTextBoxClickableWithTitle, SimpleTextBoxWithTitle } from '../components/SimpleTextBox';
import ZuboButton from '../components/ZuboButton';
import { dayjs } from '../model/dates';
import { ZBDateRange } from '../model/ZBDateRange';
import { MAX_REPORT_TEXT_LENGTH } from '../model/ZBReportHeader';
import type { ReportDraft } from '../components/navigation/routeParams';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { ReportsViewValue } from '../store/ReportsViewStore';
import {
  createMonthsList,
  createYearsList,
  dateToMonthKey,
  monthKeyToDate,
  monthRangeOf,
  periodRowValue,
  previousMonthRange,
  rangeLastDay,
  rangeStart,
  ReportPeriodKind,
  yearDateRange,
} from './reportPeriods';
import { ReportMonthPicker, ReportYearPicker } from './ReportWheelPicker';

export interface CreateReportViewProps {
  /**
   * Used here just to switch between showing and hiding transactions when a create button is
   * pressed.
   */
  store: ReportsViewValue;
  /**
   * Serves as the placeholder of the name box and is not taken over as its value, so the user
   * still has to type a name.
   */
  displayName: string;
  /** `periodKind` lets a refused request come back to the form as it was. */
  onPressCreate: (name: string, reportName: string, notes: string, dateRange: ZBDateRange, isTransactions: boolean, periodKind: ReportPeriodKind) => void;
  /** A create is running: the buttons show loading and answer no press. */
  creating?: boolean;
  /** A refused request to start from: its period and texts, with the reason shown above the form. */
  draft?: ReportDraft;
}

/**
 * Counts characters of the text as typed: 'Al' (2) is refused, 'Ann' (3) passes. Both names share
 * this limit; the notes have none and may stay empty.
 */
const MIN_NAME_LENGTH = 3;
const NAME_ERROR = 'your name must be longer than 2 characters';
const REPORT_NAME_ERROR = 'report namemust be longer than 2 characters';

/**
 * A single value instead of three flags, so at most one picker is open; null means that all are
 * closed.
 */
type OpenPicker = 'year' | 'month' | 'range' | null;

/**
 * Holds no state: the parent passes checked from its own kind, which is what keeps the three
 * options exclusive. The text is also part of the testID, so rewording an option changes the id
 * that tests look up.
 */
export function ReportPeriodOption({ text, checked, onPress }: { text: string; checked: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={createStyles.option} accessibilityRole="radio" accessibilityState={{ checked }} testID={`periodOption-${text}`}>
      <ZuboIcon name={checked ? ZuboIconNames.option_checked : ZuboIconNames.option_unchecked} size={PS(18)} color={zuboColors.blue} />
      <AppText style={[textStyles.regular, createStyles.optionText]}>{text}</AppText>
    </Pressable>
  );
}

export function CreateReportView({ store, displayName, onPressCreate, creating, draft }: CreateReportViewProps): React.JSX.Element {
  // The draft is read as an initial value on the first render, here and in the states below. A
  // different draft passed to a mounted form would change the reason shown above it but not these
  // fields. Without a stored kind the form falls back to yearly.
  const [kind, setKind] = useState<ReportPeriodKind>(draft?.periodKind ?? ReportPeriodKind.Yearly);
  // The draft carries its range as a plain object, so it is rebuilt into a ZBDateRange before its
  // members are used. The function form makes React compute the start value once, not on each
  // render. Without a draft the period is the current year.
  const [period, setPeriod] = useState(() => (draft ? ZBDateRange.fromObject(draft.dateRange) : yearDateRange(new Date())));
  // The text boxes receive the draft's text as their value, while create() reads these states.
  // Both need the draft: otherwise a returned form submitted without edits would be checked
  // against empty strings.
  const [name, setName] = useState(draft?.name ?? '');
  const [reportName, setReportName] = useState(draft?.reportName ?? '');
  const [notes, setNotes] = useState(draft?.notes ?? '');
  // An empty string stands for no error, here and for the report name.
  const [nameError, setNameError] = useState('');
  const [reportNameError, setReportNameError] = useState('');
  const [picker, setPicker] = useState<OpenPicker>(null);

  // Switching the kind also closes an open picker, since that picker belongs to the kind being
  // left. The date range kind matches neither condition below, so it keeps the current period as
  // its starting point: coming from the year 2023, the calendar opens with 2023 selected.
  const choose = (next: ReportPeriodKind) => {
    setKind(next);
    setPicker(null);
    // Keeps the year the user was looking at: a period starting in March 2023 becomes the whole of
    // 2023, not the current year.
    if (next === ReportPeriodKind.Yearly) setPeriod(yearDateRange(rangeStart(period)));
    // Unlike the yearly case this ignores the current period and starts from the previous month.
    // Coming from 2023, the user has to pick a month of that year again.
    if (next === ReportPeriodKind.Monthly) setPeriod(previousMonthRange());
  };
  // Both buttons end here and differ in the flag alone. The checks run in order and stop at the
  // first failure, so with two short names the error appears at the name box first and at the
  // report name on the next press.
  const create = (isTransactions: boolean) => {
    // Stops a second request by itself, whatever the button does with presses while it shows
    // loading.
    if (creating) return;
    // Runs before the name checks, so the store follows the pressed button even when the press
    // ends in an error.
    if (isTransactions) store.showTransactions();
    else store.hideTransactions();
    if (name.length < MIN_NAME_LENGTH) {
      setNameError(NAME_ERROR);
      return;
    }
    if (reportName.length < MIN_NAME_LENGTH) {
      setReportNameError(REPORT_NAME_ERROR);
      return;
    }
    // The kind travels along with the period because the range alone doesn't tell how it was
    // picked: a full year can also be chosen in the calendar. The parent needs it to bring the
    // form back unchanged.
    onPressCreate(name, reportName, notes, period, isTransactions, kind);
  };
  // Called for taps on the form's background. The wrapping Pressable is marked as not accessible
  // so that screen readers still reach the fields inside it as separate elements.
  const closeAll = () => {
    Keyboard.dismiss();
    setPicker(null);
  };
  // This title and rowPicker below branch on the kind in the same way and have to stay in step, or
  // the row would name one thing and open the picker of another. Anything neither yearly nor
  // monthly counts as a date range.
  const rowTitle = kind === ReportPeriodKind.Yearly ? 'year' : kind === ReportPeriodKind.Monthly ? 'month' : 'date range';
  const rowPicker: OpenPicker = kind === ReportPeriodKind.Yearly ? 'year' : kind === ReportPeriodKind.Monthly ? 'month' : 'range';

  return (
    <View style={createStyles.page}>
      <ScrollView contentContainerStyle={createStyles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={closeAll} accessible={false} style={createStyles.form}>
          <AppText style={[textStyles.bold, createStyles.heading]}>CREATE A REPORT</AppText>
          {draft ? (
            <AppText style={[textStyles.regular, createStyles.refusal]} testID="reportRefusal">
              {draft.reason}
            </AppText>
          ) : null}
          <View style={createStyles.options}>
            <ReportPeriodOption text="yearly" checked={kind === ReportPeriodKind.Yearly} onPress={() => choose(ReportPeriodKind.Yearly)} />
            <ReportPeriodOption text="monthly" checked={kind === ReportPeriodKind.Monthly} onPress={() => choose(ReportPeriodKind.Monthly)} />
            <ReportPeriodOption text="date range" checked={kind === ReportPeriodKind.Range} onPress={() => choose(ReportPeriodKind.Range)} />
          </View>
          <View testID="periodRow">
            <SimpleTextBoxClickableWithTitle title={rowTitle} value={periodRowValue(kind, period)} onPress={() => setPicker(rowPicker)} />
          </View>
          <SimpleTextBoxWithTitle
            title="your name"
            placeholder={displayName ? displayName : 'your name'}
            error={nameError}
            value={draft?.name}
            maxLength={MAX_REPORT_TEXT_LENGTH}
            onEdit={(text) => {
              // An error disappears as soon as the text is long enough. Text that becomes too
              // short again raises no error while typing; that waits for the next press of a
              // create button.
              setName(text);
              if (text.length >= MIN_NAME_LENGTH) setNameError('');
            }}
            testID="yourNameInput"
          />
          <SimpleTextBoxWithTitle
            title="report name"
            placeholder="e.g. your report name"
            error={reportNameError}
            value={draft?.reportName}
            maxLength={MAX_REPORT_TEXT_LENGTH}
            onEdit={(text) => {
              setReportName(text);
              if (text.length >= MIN_NAME_LENGTH) setReportNameError('');
            }}
            testID="reportNameInput"
          />
          <SimpleTextBoxWithTitle
            title="notes (optional)"
            placeholder="e.g. report for Uber and Doordash"
            value={draft?.notes}
            maxLength={MAX_REPORT_TEXT_LENGTH}
            onEdit={setNotes}
            testID="reportNotesInput"
          />
          <AppText style={[textStyles.regular, createStyles.line]}>You can create two types of reports.</AppText>
          <AppText style={[textStyles.regular, createStyles.line]}>Which would you like to create?</AppText>
          <View style={createStyles.buttons}>
            <View style={createStyles.half}>
              <ZuboButton title="MILEAGE" onPress={() => create(false)} loading={creating} backgroundColor={zuboColors.blue} stretch />
            </View>
            <View style={createStyles.half}>
              <ZuboButton title="TRANSACTIONS" onPress={() => create(true)} loading={creating} backgroundColor={zuboColors.blue} stretch />
            </View>
          </View>
        </Pressable>
      </ScrollView>
      {picker === 'month' || picker === 'range' ? <Pressable style={createStyles.cover} onPress={() => setPicker(null)} testID="pickerCover" /> : null}
      {picker === 'year' ? (
        <ReportYearPicker
          items={createYearsList().map((year) => ({ value: year, label: year }))}
          selected={String(period.startDateYear)}
          onChoose={(year) => setPeriod(yearDateRange(new Date(Number(year), 0, 1)))}
        />
      ) : null}
      {picker === 'month' ? (
        <ReportMonthPicker
          items={createMonthsList().map((key) => ({ value: key, label: dayjs(monthKeyToDate(key)).format('MMMM YYYY') }))}
          selected={dateToMonthKey(rangeStart(period))}
          onChoose={(key) => setPeriod(monthRangeOf(monthKeyToDate(key)))}
        />
      ) : null}
      {picker === 'range' ? (
        <RangeCalendarView
          overwriteTitle="choose a date range"
          filterButtonTxt="SELECT"
          current={rangeStart(period)}
          from={rangeStart(period)}
          to={rangeLastDay(period)}
          dismissDateRange={period}
          onDateRange={(range) => {
            // The calendar delivers a finished range, so it closes at once. The year and month
            // pickers stay open after a choice, which lets the user keep scrolling while the row
            // above follows.
            setPeriod(range);
            setPicker(null);
          }}
          onDismiss={() => setPicker(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The cover fills the page and is rendered after the scroll view but before the pickers, so it
 * dims the form and catches taps while the picker stays on top. Two halves of 48% leave a gap of
 * 4% between the create buttons.
 */
const createStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray },
  content: { padding: PS(20), paddingBottom: PS(160) },
  form: { gap: PS(4) },
  heading: { fontSize: fontSize._18, color: zuboColors.black, textAlign: 'center', marginBottom: PS(10) },
  refusal: { fontSize: fontSize._14, color: zuboColors.red, textAlign: 'center', marginBottom: PS(10) },
  options: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: PS(10) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: PS(5) },
  optionText: { fontSize: fontSize._14, color: zuboColors.black, marginLeft: PS(6) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PS(15) },
  half: { width: '48%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(242,242,242,0.6)' },
});
