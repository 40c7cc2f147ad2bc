/*
 * Shows the work intervals day by day and turns each change into a settings copy that is passed to
 * save. Pressing a start or end time opens the picker over the list and scrolls towards that row.
 * Choosing a time saves at once and leaves the picker open; a press on the layer behind it closes
 * it. The rows are drawn from the userSettings prop, while the only state held here is the
 * picker's.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AutoClassifySwitch } from './AutoClassifySwitch';
import { SettingsNoteText } from './SettingsNoteText';
import { WorkHourRow } from './WorkHourRow';
import { WorkHourTimePicker } from './WorkHourTimePicker';
import { copySettings } from './userSettingsWriter';
import {
  DEFAULT_END,
  DEFAULT_START,
  dayOfWeekAtPlace,
  followingInterval,
  shortDayName,
  workHourDays,
  workHourPickerBounds,
  workHourScrollOffset,
  type PickerBounds,
} from './workHourRules';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBWorkHour } from '../model/ZBWorkHour';
import { generateUniqueKey } from '../services/AppUtils';
import { PS } from '../theme/PS';

export interface SettingsWorkHoursViewProps {
  userSettings: ZBUserSettings;
  /**
   * The caller has to pass the saved settings back in as userSettings, because the rows are drawn
   * from that prop and would otherwise keep their old times.
   */
  save: (settings: ZBUserSettings) => void;
}

/**
 * The bounds are worked out once, when the picker opens, and stay fixed until it is opened again.
 * The hour is replaced after each choice, so the picker marks the newest time.
 */
interface PickerState extends PickerBounds {
  isStart: boolean;
  hour: ZBWorkHour;
}

/** The working intervals of each weekday and their switch. */
export function SettingsWorkHoursView({ userSettings, save }: SettingsWorkHoursViewProps): React.JSX.Element {
  const [picker, setPicker] = useState<PickerState | null>(null);
  const scroll = useRef<ScrollView>(null);
  const enabled = userSettings.isWorkingHoursEnabled;
  // One entry per displayed day, each a list of intervals, possibly empty. A position in this
  // array is a display place, not a weekday number; dayOfWeekAtPlace translates it.
  const days = workHourDays(userSettings.workingHours);

  const withHours = (change: (hours: ZBWorkHour[]) => ZBWorkHour[]) => {
    const copy = copySettings(userSettings);
    copy.workingHours = change(copy.workingHours);
    save(copy);
  };
  const add = (hour: ZBWorkHour) => withHours((hours) => [...hours, hour]);
  // Matches by id, not by day or times, so only the chosen interval goes even if another has the
  // same times.
  const remove = (workHourId: string) => withHours((hours) => hours.filter((hour) => hour.workHourId !== workHourId));
  const toggle = () => {
    const copy = copySettings(userSettings);
    copy.isWorkingHoursEnabled = !copy.isWorkingHoursEnabled;
    save(copy);
  };
  const openPicker = (place: number, index: number, isStart: boolean) => {
    const day = days[place];
    setPicker({ ...workHourPickerBounds(day, index, isStart), isStart, hour: day[index] });
    scroll.current?.scrollTo({ y: workHourScrollOffset(days, place, index, PS(40), PS(140)), animated: true });
  };
  const choose = (minute: number) => {
    if (!picker) return;
    const copy = copySettings(userSettings);
    // The interval is looked up again by id, because the change must land in the new copy and not
    // in the object the picker holds. If it is no longer there, nothing is saved.
    const hour = copy.workingHours.find((entry) => entry.workHourId === picker.hour.workHourId);
    if (!hour) return;
    if (picker.isStart) hour.startTimeInMinutes = minute;
    else hour.endTimeInMinutes = minute;
    // Without this the picker would go on marking the time that was selected when it opened.
    setPicker({ ...picker, hour: ZBWorkHour.fromObject(hour) });
    save(copy);
  };
  const closePicker = () => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    setPicker(null);
  };
  // Tells the rows whether a start or an end is being picked, or null when the picker is closed.
  const open = picker === null ? null : picker.isStart ? 'start' : 'end';

  return (
    <View style={hoursStyles.screen}>
      <ScrollView ref={scroll} testID="settingsWorkHours" contentContainerStyle={hoursStyles.content}>
        <AutoClassifySwitch title="WORK HOURS" enabled={enabled} onPress={toggle} faded={picker !== null} />
        <SettingsNoteText txt="drives outside work hours are auto classified as personal" faded={!enabled || picker !== null} />
        {days.map((day, place) => {
          const dayOfWeek = dayOfWeekAtPlace(place);
          const dayName = shortDayName(dayOfWeek);
          if (day.length === 0) {
            // On a day without intervals both the plus and the row's own press add the same
            // default interval; its key is generated only at the press.
            const addDefault = () => add(new ZBWorkHour(dayOfWeek, DEFAULT_START, DEFAULT_END, generateUniqueKey()));
            return (
              <WorkHourRow key={dayName} dayName={dayName} onPlus={addDefault} onSetWorkHours={addDefault} picker={open} faded={!enabled || picker !== null} testID={`workDay-${dayName}`} />
            );
          }
          // This result only decides whether the first row gets a plus. The press works out the
          // interval again with a generated key, and the cast there relies on the key having no
          // say in whether an interval exists.
          const following = followingInterval(day, '');
          return day.map((hour, index) => (
            <WorkHourRow
              key={hour.workHourId}
              dayName={index === 0 ? dayName : undefined}
              onPlus={index === 0 && following ? () => add(followingInterval(day, generateUniqueKey()) as ZBWorkHour) : undefined}
              start={hour.startTimeInMinutes}
              end={hour.endTimeInMinutes}
              onStart={() => openPicker(place, index, true)}
              onEnd={() => openPicker(place, index, false)}
              onTrash={() => remove(hour.workHourId)}
              picker={open}
              faded={!enabled || (picker !== null && picker.hour.workHourId !== hour.workHourId)}
              testID={`workHour-${dayName}-${index}`}
            />
          ));
        })}
      </ScrollView>
      {picker ? (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={closePicker} testID="workHourPickerLayer" accessibilityLabel="close the time picker" />
          <WorkHourTimePicker
            isStart={picker.isStart}
            lowest={picker.lowest}
            highest={picker.highest}
            selected={picker.isStart ? picker.hour.startTimeInMinutes : picker.hour.endTimeInMinutes}
            onChoose={choose}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The large bottom padding gives the list extra room to scroll, so the last rows can move up while
 * the picker is open.
 */
const hoursStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: PS(280) },
});
