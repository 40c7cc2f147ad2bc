/*
 * Builds one drive entered by hand as a draft in local state and writes it once the user confirms.
 * The pickers and dialogs hang on the single `opened` value and hand their results to `setDrive`,
 * `setTimes`, `setDay` and `setDriveLocation`. Once both places are set, a route is requested and
 * its answer fills the distance, the route points, the duration and the times. ADD DRIVE checks
 * the draft, asks about a round trip, and `write` then has `buildLegs` turn the draft into one or
 * two drives, which are stored before the form is left. Refs beside the drive and the times let
 * late callbacks read the newest draft.
 */
import { OrderedMap } from 'immutable';
import React, { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { LocationSearchView, type GeocodeFeature } from '../components/LocationSearchView';
import { MilesTextBox } from '../components/MoneyTextBox';
import ZuboButton from '../components/ZuboButton';
import { dayjs } from '../model/dates';
import { plainCopy } from '../model/plainCopy';
import { ZBDrive } from '../model/ZBDrive';
import { ZBDriveNotes } from '../model/ZBDriveNotes';
import { ZBLocation } from '../model/ZBLocation';
import { ZBPurpose } from '../model/ZBPurpose';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { isAndroid } from '../platform/device';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { metricToMiles, milesToMetric } from '../services/distanceConversions';
import { useController } from '../store/useController';
import { LogWarning } from '../services/logging';
import { getDistanceAndDuration } from '../services/mapboxRequests';
import { ZuboIcon } from '../theme/ZuboIcon';
import { isDarkMode } from '../theme/deviceFlags';
import { DistanceUnit } from '../theme/DistanceUnit';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { getIconNameForPurposeId } from '../theme/purposes';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setDrives } from '../store/ActionCreators';
import {
  addDriveProblem,
  buildLegs,
  earliestEnd,
  endAfterPicked,
  isPlaceSet,
  NOT_SET,
  pickerOpensAt,
  timesAfterRoute,
  timesAfterStartPicked,
  type AddDriveTimes,
} from './addDriveRules';
import { ChooseVehicleView } from './ChooseVehicleView';
import { DriveCellMap } from './DriveCellMap';
import { DriveCellNotes } from './DriveCellNotes';
import { getNumberFormat } from './getNumberFormat';
import { LocationRow } from './LocationRow';
import { CategoryChoiceButtons } from './CategoryChoiceButtons';
import { PurposePickerView } from './PurposePickerView';
import { writeDrivesTogether } from '../services/writeDrivesTogether';

export interface AddDriveViewProps {
  onCancel: () => void;
  /** After the drives are stored: leave the form for the classified drives. */
  onAdded: () => void;
}

/**
 * One value stands for everything that can be open, so two pickers cannot show at once. 'business'
 * and 'personal' both open the purpose picker and also choose which purposes it lists.
 */
type Opened = 'date' | 'startTime' | 'endTime' | 'business' | 'personal' | 'vehicle' | 'searchStart' | 'searchEnd' | null;

/**
 * Gives a complete drive from the start, so the map, the notes and the value can be drawn before
 * the user has entered anything. Both places begin at 0, 0 without a name, and the distance begins
 * at 0.
 */
function newDrive(vehicleId: string): ZBDrive {
  // Local midnight of 1 January of the current year, divided by 1000 because Date counts
  // milliseconds and the drive's timestamps are whole seconds. Start and end get the same moment
  // as a placeholder; the day and times the user picks are kept apart from the drive until
  // `buildLegs` receives them. The offset further down is in seconds too, with the sign turned:
  // getTimezoneOffset gives 300 for UTC-5, which becomes -18000.
  const startOfYear = Math.floor(new Date(new Date().getFullYear(), 0, 1).getTime() / 1000);
  const drive = ZBDrive.fromObject({
    driveId: getUniqueDriveId(),
    vehicleId,
    drivePurposeId: ZBPurpose.defaultPuposesIds.business,
    miles: 0,
    origin: new ZBLocation(null, 0, 0),
    dest: new ZBLocation(null, 0, 0),
    driveNotes: ZBDriveNotes.fromObject(),
    isVisible: true,
    isDeleted: false,
    joinedFromIds: [],
    // Chosen before the first write, so a retry after a failure overwrites the same document.
    obj_db_id: getUniqueDriveId(),
    lastUpdated: Date.now(),
    startTimeTimestampUtc: startOfYear,
    endTimeTimestampUtc: startOfYear,
    timestampOffsetInSeconds: -60 * new Date().getTimezoneOffset(),
    routeLocations: [],
    isManual: true,
  } as never);
  return drive;
}

/**
 * Each edit is made on the result of this function and then handed to `setDrive`. The edits assign
 * to fields directly, so they rely on getting a separate object: changing the drive held in state
 * would leave React with the same reference and no reason to render again.
 */
const copyOf = (drive: ZBDrive): ZBDrive => ZBDrive.fromObject(plainCopy(drive));
/**
 * Midnight in local time, the same form in which the date picker's result is stored, so `day`
 * carries no time of day.
 */
const today = (): Date => dayjs().startOf('day').toDate();
/**
 * Has no `onLeftCenter` of its own; the fallback where the alert is rendered makes GOT IT close
 * it.
 */
const FAILED_WRITE: AlertViewProps = {
  title: 'COULD NOT ADD THE DRIVE',
  subTitle: ['', 'The drive was not saved. Please check your connection and try again.', ''],
  leftCenterTitle: 'GOT IT',
};

/** The form of a drive added by hand. Nothing is stored before ADD DRIVE. */
export function AddDriveView({ onCancel, onAdded }: AddDriveViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const getController = useController();
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const savedLocations = useAppSelector((state) => state.savedLocations);
  // The function form runs `newDrive` on the first render only, so the ids inside stay the same
  // for as long as the form is mounted. Without a primary vehicle the id falls back to '0'.
  const [drive, setDriveState] = useState(() => newDrive(userSettings?.getPrimaryVehicle() ?? '0'));
  // Mirrors the state for code that runs after a wait. A route answer that used the `drive` of its
  // own render would undo a note or purpose entered in the meantime.
  const latestDrive = useRef(drive);
  const [day, setDay] = useState(today);
  // Times are minutes kept apart from the day, so changing the date leaves them alone. NOT_SET
  // marks a time not chosen yet.
  const [times, setTimesState] = useState<AddDriveTimes>({ startMinutes: NOT_SET, endMinutes: NOT_SET });
  const latestTimes = useRef(times);
  // Minutes of the last route received, 0 before the first. It is kept because a start time may be
  // picked after the route has arrived, and the end is then worked out from it.
  const [duration, setDuration] = useState(0);
  // The texts shown in the two location rows, which also prefill the search. They are set as soon
  // as a place is chosen, without waiting for the route.
  const [names, setNames] = useState({ start: '', end: '' });
  const [opened, setOpened] = useState<Opened>(null);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const [busy, setBusy] = useState(false);
  // Ids for the drive back, held in a ref for the same reason as the ids in `newDrive`: a second
  // attempt at a round trip must reuse them, or it could leave two drives back. useRef keeps the
  // values of the first render and ignores those made on later ones.
  const backIds = useRef({ driveId: getUniqueDriveId(), obj_db_id: getUniqueDriveId() });
  // Number of the newest place change. A route answer counts only while its own number still
  // equals this one.
  const lastRouteRequest = useRef(0);

  // The ref is written first and at once, while the state only changes with the next render.
  // Changes to the draft must go through here, since setting the state alone would leave
  // `latestDrive` behind and the next edit would start from the old drive.
  const setDrive = (next: ZBDrive) => {
    latestDrive.current = next;
    setDriveState(next);
  };
  // Keeps the ref and the state of the times together in the same way as `setDrive`.
  const setTimes = (next: AddDriveTimes) => {
    latestTimes.current = next;
    setTimesState(next);
  };
  const close = () => setOpened(null);

  const isMetric = Boolean(userSettings?.personalSettings?.isMetricSystem);
  const purpose = drive.getPurpose(userSettings, globalSettings);
  // A purpose that cannot be found counts as not business, so the personal button is then the one
  // shown as chosen.
  const isBusiness = purpose?.category === ZBPurpose.categories.business;
  const value = drive.getValue(userSettings, globalSettings);
  // Merges the user's own purposes with the global ones and keeps the visible ones of the opened
  // category. With anything other than 'business' open this gives the personal list, which does no
  // harm because the picker is rendered only for the two categories.
  const pickerPurposes = useMemo(() => {
    const category = opened === 'business' ? ZBPurpose.categories.business : ZBPurpose.categories.personal;
    return ZBPurpose.mergePuprosesArrays(userSettings?.purposes, globalSettings?.purposes, true).filter(
      (candidate) => candidate.category === category && candidate.visible,
    );
  }, [opened, userSettings, globalSettings]);

  // Puts a place into the draft at once and, when both ends are known, completes the draft from
  // the route. The place therefore shows on the form even if the route request fails.
  const setDriveLocation = async (isStart: boolean, location: ZBLocation) => {
    // A place changed while an earlier route was on its way: only the route between the places now set counts.
    const request = ++lastRouteRequest.current;
    // Starts from the ref, so choosing the end right after the start keeps the start even if no
    // render came between.
    const placed = copyOf(latestDrive.current);
    if (isStart) placed.origin = location;
    else placed.dest = location;
    setDrive(placed);
    // With one end missing there is nothing to route. The request number has already gone up by
    // now, so an older route still on its way is dropped in this case as well.
    if (!isPlaceSet(placed.origin) || !isPlaceSet(placed.dest)) return;
    try {
      const route = await getDistanceAndDuration(placed.origin, placed.dest);
      // For example, the start is changed while request 1 is running: the counter becomes 2, and
      // answer 1 is ignored whether it comes before or after answer 2.
      if (request !== lastRouteRequest.current) return;
      // Copied again after the wait instead of reusing `placed`, because the purpose, vehicle or
      // notes may have changed while the request ran.
      const routed = copyOf(latestDrive.current);
      // Replaces the distance in the draft, including one typed by hand before the route came. It
      // can still be edited afterwards.
      routed.miles = route.miles;
      routed.routeLocations = route.routeLocations.map((point) => ({ lat: point.lat, lon: point.lon }));
      setDrive(routed);
      setDuration(route.durationInMinutes);
      // Reads the start from the ref, since the user may have picked it during the request. The
      // duration is passed directly because the state set one line above is not visible in this
      // run of the function.
      setTimes(timesAfterRoute(latestTimes.current.startMinutes, route.durationInMinutes));
    } catch (error) {
      // Handled here because both callers start this function with `void` and would not see a
      // rejection. The form stays usable, and the distance can be typed in.
      LogWarning('Failed to get location details on Add Drive: ' + String(error));
    }
  };

  const onSearchResult = (isStart: boolean, feature: GeocodeFeature) => {
    try {
      // The coordinates come with longitude first, while ZBLocation takes latitude before
      // longitude. Keeping the order of one for the other would put the place somewhere else on
      // the map.
      const [lon, lat] = feature.geometry.coordinates;
      const location = new ZBLocation({ name: feature.place_name } as never, Number(lat), Number(lon));
      setNames((current) => (isStart ? { ...current, start: feature.place_name } : { ...current, end: feature.place_name }));
      void setDriveLocation(isStart, location);
    } catch (error) {
      // Catches a feature without usable geometry, whose destructuring would throw. That happens
      // before the name is set, so the row keeps its former text.
      LogWarning('Failed to get location details on Add Drive: ' + String(error));
    }
  };
  // A saved place already has its location, so no coordinates are read from a search result. The
  // drive gets a ZBLocation built from a plain copy, not the object held in the store.
  const onSavedLocation = (isStart: boolean, saved: ZBSavedLocation) => {
    setNames((current) => (isStart ? { ...current, start: saved.name } : { ...current, end: saved.name }));
    void setDriveLocation(isStart, ZBLocation.fromObject(plainCopy(saved.location)));
  };

  // Runs from the answer to the round trip question, with `busy` already set by `addDrive`. It
  // takes the drive and the times from the refs, and its `finally` is what makes the buttons
  // usable again.
  const write = async (roundTrip: boolean) => {
    const legs = buildLegs({
      drive: latestDrive.current,
      day,
      times: latestTimes.current,
      durationMinutes: duration,
      signalSource: isAndroid ? 'android' : 'ios',
      backIds: backIds.current,
    });
    // Both legs are always built, but the drive back is handed on only for a round trip. They go
    // into a single call, so there is one success or failure to show for the pair.
    const drives = roundTrip ? [legs.drive, legs.driveBack] : [legs.drive];
    try {
      const written = await writeDrivesTogether(getController(), drives, Date.now());
      // The store is updated from what the write returned, and before `onAdded`, so the drives are
      // already dispatched when the form is left.
      dispatch(setDrives(OrderedMap(written)));
      setAlert(null);
      onAdded();
    } catch {
      // Takes the place of the question on the screen. The draft and its ids are untouched, so the
      // user can press ADD DRIVE again without entering anything anew.
      setAlert(FAILED_WRITE);
    } finally {
      setBusy(false);
    }
  };

  // Checks the draft and asks one question; the writing itself is left to the two answers.
  const addDrive = () => {
    if (busy) return;
    // Stays set while the question is open, which keeps ADD DRIVE and CANCEL disabled until
    // `write` has finished.
    setBusy(true);
    const problem = addDriveProblem(latestDrive.current, latestTimes.current);
    if (problem) {
      // A problem ends the attempt, so `busy` is released here: `write`, which would otherwise do
      // it, is never reached.
      setAlert({ title: problem.title, subTitle: [problem.line], leftCenterTitle: 'GOT IT', onLeftCenter: () => setAlert(null) });
      setBusy(false);
      return;
    }
    // Dismissing is disabled because both answers lead to `write`, the only place that clears
    // `busy` from here on. Closing the question in another way would leave the form with disabled
    // buttons.
    setAlert({
      title: 'Is this a round trip?',
      subTitle: ['', 'Would you also like to add the drive back?', ''],
      disableDismiss: true,
      leftCenterTitle: 'Add round trip',
      onLeftCenter: () => void write(true),
      rightTitle: 'Add one way',
      onRight: () => void write(false),
    });
  };


  return (
    <Pressable style={formStyles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      {isAndroid ? <StatusBar hidden /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.scroll}>
        <CellCard style={formStyles.card}>
          <AppText style={[textStyles.bold, formStyles.title]}>ADD A DRIVE</AppText>
          <AppText style={[textStyles.regular, formStyles.subtitle]}>classify drive as:</AppText>
          <CategoryChoiceButtons
            chosen={isBusiness ? 'business' : 'personal'}
            onChoose={setOpened}
            testIDPrefix="addDrive"
            style={formStyles.categories}
          />
          <View style={formStyles.purposeLine}>
            <View style={formStyles.blueLine} />
            <ZuboIcon name={getIconNameForPurposeId(drive.drivePurposeId)} size={PS(25)} color={zuboColors.dark_gray} />
            <View style={formStyles.blueLine} />
          </View>
          <Pressable onPress={() => setOpened('date')} accessibilityRole="button" testID="addDriveDay">
            <AppText style={[textStyles.bold, formStyles.day]}>{dayjs(day).format('ddd - ll').toUpperCase()}</AppText>
          </Pressable>
          <LocationRow
            title="start"
            color={zuboColors.green}
            locationName={names.start}
            time={times.startMinutes}
            onPressLocation={() => setOpened('searchStart')}
            onPressTime={() => setOpened('startTime')}
          />
          <LocationRow
            title="end"
            color={zuboColors.red}
            locationName={names.end}
            time={times.endMinutes}
            onPressLocation={() => setOpened('searchEnd')}
            onPressTime={() => setOpened('endTime')}
          />
          <View style={formStyles.map}>
            <DriveCellMap drive={drive} forceNative liveMap loadMap />
          </View>
          <View style={formStyles.amounts}>
            <AppText style={[textStyles.regular, formStyles.label]}>{`distance (${DistanceUnit(isMetric)}):`}</AppText>
            <View style={formStyles.distanceBox}>
              <MilesTextBox
                milesValue={milesToMetric(drive.miles, isMetric)}
                unit={DistanceUnit(isMetric)}
                onChange={(typed) => {
                  // The draft always holds miles. The box shows and returns the user's unit, so
                  // the value is converted on the way in and back on the way out. Typing a
                  // distance changes neither the route points nor the duration.
                  const next = copyOf(latestDrive.current);
                  next.miles = metricToMiles(typed, isMetric);
                  setDrive(next);
                }}
              />
            </View>
            <AppText style={[textStyles.regular, formStyles.label]}>{`potential (${getMoneySymbol(userSettings?.country)}):`}</AppText>
            <View style={formStyles.valueBox}>
              <AppText style={[textStyles.bold, formStyles.value]} testID="addDriveValue">
                {getNumberFormat(value)}
              </AppText>
            </View>
          </View>
          <View style={formStyles.notes}>
            <DriveCellNotes
              drive={drive}
              drivesCount={1}
              parkingMoney={drive.driveNotes.parkingMoney}
              tollsMoney={drive.driveNotes.tollMoney}
              onSave={async (edited) => setDrive(copyOf(edited))}
            />
          </View>
          <Pressable style={formStyles.vehicle} onPress={() => setOpened('vehicle')} accessibilityRole="button" testID="addDriveVehicle">
            <ZuboIcon name="vehicle-car" size={20} color={zuboColors.blue} />
            <AppText style={[textStyles.medium, formStyles.vehicleName]}>{drive.getVehicleName(userSettings)}</AppText>
          </Pressable>
          <View style={formStyles.buttons}>
            <View style={formStyles.half}>
              <ZuboButton title="ADD DRIVE" onPress={addDrive} disabled={busy} stretch />
            </View>
            <View style={formStyles.half}>
              <ZuboButton title="CANCEL" onPress={onCancel} disabled={busy} backgroundColor={zuboColors.blue} stretch />
            </View>
          </View>
        </CellCard>
      </ScrollView>

      {opened === 'business' || opened === 'personal' ? (
        <PurposePickerView
          purposes={pickerPurposes}
          driveCount={1}
          onDismiss={close}
          onChoosePurpose={(chosen) => {
            // Choosing a purpose also decides the category, because the highlighted button is
            // derived from the drive's purpose and not stored separately.
            const next = copyOf(latestDrive.current);
            next.setPurposeId(chosen.purposeId);
            setDrive(next);
            close();
          }}
        />
      ) : null}
      <ChooseVehicleView
        drive={opened === 'vehicle' ? drive : null}
        onSetVehicle={(vehicleId) => {
          // The vehicle view stays mounted and is given a null drive while closed, unlike the
          // other pickers, which are mounted only when opened.
          const next = copyOf(latestDrive.current);
          next.vehicleId = vehicleId;
          setDrive(next);
          close();
        }}
        onCancel={close}
      />
      {opened === 'searchStart' || opened === 'searchEnd' ? (
        <LocationSearchView
          isVisible
          searchTxt={opened === 'searchStart' ? names.start : names.end}
          timeBetweenRequests={500}
          savedLocations={savedLocations}
          onDismiss={close}
          onResult={(feature) => onSearchResult(opened === 'searchStart', feature)}
          onSavedLocation={(saved) => onSavedLocation(opened === 'searchStart', saved)}
        />
      ) : null}
      {opened === 'date' ? (
        <DateTimePickerModal
          isVisible
          mode="date"
          date={day}
          maximumDate={new Date()}
          headerTextIOS="set drive date"
          isDarkModeEnabled={isDarkMode}
          onConfirm={(picked) => {
            // Cuts off the time of day the picker returns. Today is the latest day offered, as the
            // picker's maximum is the present moment.
            setDay(dayjs(picked).startOf('day').toDate());
            close();
          }}
          onCancel={close}
        />
      ) : null}
      {opened === 'startTime' || opened === 'endTime' ? (
        <DateTimePickerModal
          isVisible
          mode="time"
          date={pickerOpensAt(day, opened === 'startTime' ? times.startMinutes : times.endMinutes)}
          minimumDate={opened === 'endTime' ? earliestEnd(day, times.startMinutes) : undefined}
          headerTextIOS={`set drive ${opened === 'startTime' ? 'start' : 'end'} time`}
          onConfirm={(picked) => {
            // A new start also sets the end, using the known duration. A new end leaves the start
            // as it is, and the start is passed along so that the picked end can be judged against
            // it.
            if (opened === 'startTime') setTimes(timesAfterStartPicked(picked, duration));
            else setTimes({ ...latestTimes.current, endMinutes: endAfterPicked(picked, latestTimes.current.startMinutes) });
            close();
          }}
          onCancel={close}
        />
      ) : null}
      {alert ? <AlertView key={alert.title} {...alert} onLeftCenter={alert.onLeftCenter ?? (() => setAlert(null))} /> : null}
    </Pressable>
  );
}

export default AddDriveView;

/**
 * The two buttons take 48% each, and `space-between` puts the rest of the row between them.
 */
const formStyles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: PS(10) },
  card: { paddingVertical: PS(15) },
  title: { fontSize: fontSize._16, color: zuboColors.black, textAlign: 'center' },
  subtitle: { fontSize: fontSize._12, color: zuboColors.dark_gray, textAlign: 'center', marginBottom: PS(10) },
  categories: { paddingHorizontal: PS(10) },
  purposeLine: { flexDirection: 'row', alignItems: 'center', marginVertical: PS(10), paddingHorizontal: PS(10) },
  blueLine: { flex: 1, height: 1, backgroundColor: zuboColors.blue, marginHorizontal: PS(8) },
  day: { fontSize: fontSize._14, color: zuboColors.blue, textAlign: 'center', marginBottom: PS(5) },
  map: { height: PS(200), marginVertical: PS(10) },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(10) },
  // The labels keep their one line; the distance box takes the room left between them.
  label: { fontSize: fontSize._12, color: zuboColors.dark_gray, flexShrink: 0 },
  distanceBox: { flex: 1, minWidth: 0, marginHorizontal: PS(8) },
  valueBox: { marginLeft: PS(5), borderWidth: 1, borderColor: zuboColors.green, borderRadius: PS(4), paddingHorizontal: PS(8), paddingVertical: PS(4) },
  value: { fontSize: fontSize._14, color: zuboColors.green },
  notes: { height: PS(120), marginTop: PS(10) },
  vehicle: { flexDirection: 'row', alignItems: 'center', padding: PS(10) },
  vehicleName: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginLeft: PS(8) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PS(10), marginTop: PS(10) },
  half: { width: '48%' },
});
