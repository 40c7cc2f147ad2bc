
/*
 * Turns typed text into place searches and hands the chosen match or saved location to the host.
 * Each edit records the text and starts a timer; a timer that fires after the typing has paused
 * sends the request, with the current position as a hint. Replies fill the list of matches or set
 * a notice beneath the text box. Refs hold the text, deadline and request number, because timers
 * and replies outlive the render that started them. Choosing a row first reports it and then takes
 * the same path as a dismissal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import SimpleTextBox from './SimpleTextBox';
import type { SavedLocationsCollection } from '../model/DriveUtils';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import { getCurrentLocation } from '../services/currentLocation';
import { errorText } from '../shared/errorText';
import { getGeocodeResult, MapServiceError, type GeocodeFeatureCollection, type LonLatPoint } from '../services/mapboxRequests';
import { fontSize, PS, WINDOW_HEIGHT, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export type GeocodeFeature = GeocodeFeatureCollection['features'][number];

/** Slide-in and slide-out time of the search, in milliseconds. */
export const SLIDE_DURATION = 600;

export interface LocationSearchViewProps {
  searchTxt: string;
  /** The pause in typing before a search, in milliseconds. */
  timeBetweenRequests: number;
  isVisible: boolean;
  onDismiss: () => void;
  onResult: (feature: GeocodeFeature) => void;
  onSavedLocation: (location: ZBSavedLocation) => void;
  savedLocations: SavedLocationsCollection;
  placeholder?: string;
  /** The place search; the map service's forward geocoding unless a caller gives its own. */
  geocode?: (text: string, near: LonLatPoint | null) => Promise<GeocodeFeatureCollection>;
}

export interface ClickableRowTextProps {
  title: string;
  txtColor?: string;
  onPress: () => void;
}

/** A full-width white row with one indented line of text. */
export function ClickableRowText({ title, txtColor, onPress }: ClickableRowTextProps): React.JSX.Element {
  return (
    <Pressable style={rowStyles.row} onPress={onPress} accessibilityRole="button" testID="clickableRow">
      <AppText numberOfLines={1} style={[textStyles.medium, rowStyles.title, { color: txtColor ?? zuboColors.dark_gray }]}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** The collection's saved locations in its own order. */
function savedLocationList(collection: SavedLocationsCollection | null | undefined): ZBSavedLocation[] {
  if (!collection) return [];
  // Arrays must be tested before iterables, since an array is iterable too and its items would be
  // taken apart as pairs.
  if (Array.isArray(collection)) return [...(collection as readonly ZBSavedLocation[])];
  // An iterable such as a Map yields pairs of key and location, of which the location is kept.
  // Anything else is read as a plain record by its values.
  if (typeof (collection as Iterable<unknown>)[Symbol.iterator] === 'function') {
    return [...(collection as Iterable<readonly [string, ZBSavedLocation]>)].map(([, location]) => location);
  }
  return Object.values(collection as Readonly<Record<string, ZBSavedLocation>>);
}

const defaultGeocode = (text: string, near: LonLatPoint | null) => getGeocodeResult(text, near);

/** What the search says of its latest answer when it has no matches to show: none found, or why it failed. */
function searchNotice(outcome: { features: number } | { error: unknown }): string | null {
  if ('features' in outcome) return outcome.features === 0 ? 'no results' : null;
  const { error } = outcome;
  // A service error carries its own reason; other errors, such as a lost connection, go through
  // the general error text.
  const reason = error instanceof MapServiceError ? error.reason : errorText(error);
  return `Search failed: ${reason}`;
}

/**
 * A slide-up search for a place by its address. Matches are asked for after a pause in typing; until the first
 * ones arrive the saved locations are offered instead. Only the answer to the latest search is shown, so a slow
 * answer to older text cannot replace newer matches.
 */
export default function LocationSearchView({
  searchTxt: startText,
  timeBetweenRequests,
  isVisible,
  onDismiss,
  onResult,
  onSavedLocation,
  savedLocations,
  placeholder,
  geocode = defaultGeocode,
}: LocationSearchViewProps): React.JSX.Element {
  const [responses, setResponses] = useState<GeocodeFeature[]>([]);
  const [notice, setNotice] = useState<string | null>(null);
  const [slide] = useState(() => new Animated.Value(0));
  // The typed text lives in a ref, so a timer or a late position lookup reads what is in the box
  // now, not what it held when it was started.
  const searchText = useRef(startText);
  const timeoutAt = useRef(0);
  const location = useRef<LonLatPoint | null>(null);
  const lastRequest = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  // Keeps the latest geocode at hand for timers set by earlier renders. This effect stands before
  // the mount effect, so the ref is already filled when that one runs.
  const geocodeRef = useRef(geocode);
  useEffect(() => {
    geocodeRef.current = geocode;
  }, [geocode]);

  const getResults = async () => {
    // A blank text finds nothing and the service refuses it: the matches stay as they were, with no words.
    if (searchText.current.trim() === '') return;
    // Each search takes the next number, and its reply counts only while that number is still the
    // highest. If search 1 for "Bro" answers after search 2 for "Broadway" was sent, 1 no longer
    // equals 2 and the reply is dropped.
    const request = ++lastRequest.current;
    const latest = () => mounted.current && request === lastRequest.current;
    try {
      const answer = await geocodeRef.current(searchText.current, location.current);
      if (!latest()) return;
      const features = answer.features ?? [];
      // An empty reply clears the earlier matches, so the saved locations are offered again next
      // to the "no results" notice.
      setResponses(features);
      setNotice(searchNotice({ features: features.length }));
    } catch (error) {
      // A failed search leaves the matches as they were, and says why.
      if (latest()) setNotice(searchNotice({ error }));
    }
  };

  const attemptSearch = (text: string) => {
    searchText.current = text;
    // Earlier timers are not cancelled; they find the deadline moved. With a pause of 500, a key
    // at 0 ms sets it to 490 and a key at 100 moves it to 590, so the timer at 500 does nothing
    // and the one at 600 searches. The 10 ms of slack let the last timer pass the strict
    // comparison.
    timeoutAt.current = Date.now() + timeBetweenRequests - 10;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (Date.now() > timeoutAt.current) void getResults();
    }, timeBetweenRequests);
    timers.current.add(timer);
  };

  const dismiss = () => {
    Keyboard.dismiss();
    // Leaves nothing for a timer still running to search for, because a blank text ends getResults
    // early.
    searchText.current = '';
    // Makes the number of a request under way outdated, so its reply cannot refill the list after
    // closing.
    lastRequest.current++;
    setResponses([]);
    setNotice(null);
    onDismiss();
  };

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    void (async () => {
      // A failed position lookup is not an error here: the search simply runs with null for the
      // nearby point.
      const position = await getCurrentLocation().catch(() => null);
      if (!mounted.current) return;
      location.current = position ? { lat: Number(position.lat), lon: Number(position.lon) } : null;
      // Checked after the position is known, so this first search can use it. A starting text of
      // three characters is searched without a pause, while shorter ones wait for an edit.
      if (searchText.current.length > 2) void getResults();
    })();
    return () => {
      mounted.current = false;
      // Clears the timers still running, so that none of them starts a search after the unmount.
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Runs once per opening: both callers mount the search only while it is open.
  }, []);

  useEffect(() => {
    Animated.timing(slide, { toValue: isVisible ? 1 : 0, duration: SLIDE_DURATION, useNativeDriver: false }).start();
  }, [isVisible, slide]);

  const height = WINDOW_HEIGHT * 0.8;
  // The sheet starts its full height below its place and rises to 0. In a window 800 high it
  // measures 640, and halfway through the slide it is still 320 down.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // Saved locations are listed just while there are no matches, and the deleted ones among them
  // are left out.
  const offered = responses.length === 0 ? savedLocationList(savedLocations).filter((saved) => !saved.isDeleted) : [];

  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={dismiss}>
      <View style={searchStyles.fill}>
        <Pressable style={searchStyles.backdrop} onPress={dismiss} testID="locationSearchBackdrop" accessible={false} />
        <Animated.View style={[searchStyles.sheet, { height, transform: [{ translateY }] }]} testID="locationSearch">
          <Pressable style={searchStyles.sheetInner} onPress={() => Keyboard.dismiss()} accessible={false}>
            <View style={searchStyles.band}>
              <AppText style={[textStyles.bold, searchStyles.bandTitle]}>LOCATION SEARCH</AppText>
            </View>
            <SimpleTextBox
              value={startText}
              onEdit={attemptSearch}
              onChange={attemptSearch}
              placeholder={placeholder ?? 'enter street address'}
              autoFocus
              noShaddow
              stretch
              testID="locationSearchText"
            />
            {notice ? (
              <AppText style={[textStyles.regular, searchStyles.notice]} testID="locationSearchNotice">
                {notice}
              </AppText>
            ) : null}
            {responses.length > 0 ? (
              <ScrollView keyboardShouldPersistTaps="handled">
                {responses.map((feature) => (
                  <ClickableRowText
                    key={feature.id}
                    title={feature.place_name}
                    onPress={() => {
                      // The feature is handed over before dismiss empties the list and tells the
                      // host to close, so the host has the choice by the time onDismiss runs.
                      onResult(feature);
                      dismiss();
                    }}
                  />
                ))}
              </ScrollView>
            ) : offered.length > 0 ? (
              <ScrollView keyboardShouldPersistTaps="handled">
                {offered.map((saved) => (
                  <ClickableRowText
                    key={saved.key}
                    title={saved.name}
                    txtColor={zuboColors.blue}
                    onPress={() => {
                      // Same order as for a match: the choice first, then the closing.
                      onSavedLocation(saved);
                      dismiss();
                    }}
                  />
                ))}
              </ScrollView>
            ) : null}
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

export { LocationSearchView };

const rowStyles = StyleSheet.create({
  row: {
    width: WINDOW_WIDTH,
    height: PS(40),
    backgroundColor: zuboColors.white,
    justifyContent: 'center',
    paddingLeft: PS(50),
    paddingRight: PS(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: zuboColors.very_light_gray,
  },
  title: { fontSize: fontSize._11 },
});

/**
 * The fill aligns its content to the bottom, so the sheet rests on the lower edge, while the
 * absolutely placed backdrop covers the whole window and catches taps above the sheet.
 */
const searchStyles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { width: WINDOW_WIDTH, backgroundColor: zuboColors.pale_gray, overflow: 'hidden' },
  sheetInner: { flex: 1 },
  band: { backgroundColor: zuboColors.black, paddingVertical: PS(12), alignItems: 'center' },
  bandTitle: { color: zuboColors.white, fontSize: fontSize._14 },
  notice: { fontSize: fontSize._13, color: zuboColors.dark_gray, textAlign: 'center', paddingVertical: PS(12), paddingHorizontal: PS(20) },
});
