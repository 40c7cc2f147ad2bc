/*
 * Lets the user pick one day in a modal calendar and reports it through a callback. The component
 * holds only its own visibility and the range of allowed days; the date itself belongs to the
 * caller. Both ways of choosing hide the modal through the same helper, which is given the
 * callback along with the hiding step.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import AppText from '../components/AppText';
import BlurModal, { localDismiss } from '../components/BlurModal';
import { dayjs } from '../model/dates';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { calendarStyles, calendarTheme, dayAtNow } from './CalendarView';
import { allowedDays, dayKey, periodMarks } from './rangeMarks';

export interface SingleDayCalendarProps {
  title: string;
  /**
   * Sets the month shown first and is also marked as a range with no end. A press does not move
   * the mark here; that takes a new value from the caller.
   */
  initialDate: Date;
  onChoose: (day: Date) => void;
  onDismiss: () => void;
}

/** The calendar for one day: a press chooses it; CLEAR chooses the start of today. */
export function SingleDayCalendar({ title, initialDate, onChoose, onDismiss }: SingleDayCalendarProps): React.JSX.Element {
  // Starts open and is only ever set to false, so showing the calendar again takes a fresh mount.
  const [visible, setVisible] = useState(true);
  // Computed once per mount, so the day limits and the marks are based on the same range across
  // redraws.
  const [window] = useState(() => allowedDays());
  const hide = () => setVisible(false);
  return (
    <BlurModal isVisible={visible} title={title} onDismissPress={onDismiss}>
      <Pressable style={calendarStyles.box} onPress={() => undefined} accessible={false} testID="singleDayCalendar">
        <Calendar
          testID="calendar"
          initialDate={dayKey(initialDate)}
          minDate={window.minDate}
          maxDate={window.maxDate}
          markingType="period"
          markedDates={periodMarks({ first: initialDate, last: null }, window)}
          onDayPress={(day: DateData) => {
            const chosen = dayAtNow(day);
            localDismiss(hide, () => onChoose(chosen));
          }}
          theme={calendarTheme}
        />
        <View style={calendarStyles.buttons}>
          <Pressable onPress={() => localDismiss(hide, () => onChoose(dayjs().startOf('day').toDate()))} accessibilityRole="button">
            <AppText style={[textStyles.demiBold, calendarStyles.button, { color: zuboColors.blue }]}>CLEAR</AppText>
          </Pressable>
        </View>
      </Pressable>
    </BlurModal>
  );
}

export default SingleDayCalendar;
