/*
 * Holds the draft of one saved location and decides when it is written, marked deleted or dropped.
 * Each input replaces the draft through edit, which also marks it changed; the store stays
 * untouched until SAVE or a confirmed delete. Both write through the controller first, dispatch to
 * the store only once that has succeeded, and then pop the screen. One `question` at a time
 * selects the alert on top, and cancel and the back buttons go through leave, so changes are not
 * dropped without asking.
 */
import { StackActions } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { LocationEditorView, type LocationEditorMode } from './LocationEditorView';
import { hasCategory, locationFromFeature, MINIMUM_LOCATION_NAME, withLocationFields, type GeocodeFeatureLike } from './locationRules';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import { LocationSearchView } from '../components/LocationSearchView';
import { backButtonPressed, setNavigationButtons, useBackButton, type ScreenNavigation } from '../components/navigation/NavigationScreen';
import type { LocationEditorParams } from '../components/navigation/routeParams';
import { ZBLocation } from '../model/ZBLocation';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { isAndroid } from '../platform/device';
import { useController } from '../store/useController';
import { LogWarning } from '../services/logging';
import { setSavedLocations } from '../store/ActionCreators';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { isNameLongEnough } from '../model/typedBounds';

export interface LocationEditorScreenProps {
  navigation: ScreenNavigation;
  route: { params?: LocationEditorParams };
}

type Question = 'unsaved' | 'delete' | 'category' | 'failed';

/**
 * The handlers are left out here because they close over the screen's state; answer adds them at
 * render.
 */
const questions: Record<Question, Omit<AlertViewProps, 'onLeftCenter' | 'onRight'>> = {
  unsaved: {
    title: 'UNSAVED CHANGES',
    subTitle: ['', "Are you sure you don't want to save these changes?", ''],
    leftCenterTitle: 'YES, CANCEL',
    leftRed: true,
    rightTitle: 'GO BACK',
  },
  delete: {
    title: 'DELETE LOCATION',
    subTitle: ['Are you sure you want to delete this location?'],
    leftCenterTitle: 'YES, DELETE',
    leftRed: true,
    rightTitle: 'GO BACK',
  },
  category: {
    title: 'choose BUSINESS or PERSONAL',
    subTitle: ['', 'Choose a category for this location to help Zubo auto classify your drives', ''],
    leftCenterTitle: 'GOT IT',
  },
  failed: {
    title: 'LOCATION NOT SAVED',
    subTitle: ['', 'the location could not be saved, please try again', ''],
    leftCenterTitle: 'OK',
  },
};

/** Adds, edits or names a frequent location; SAVE writes the location's own document. */
export function LocationEditorScreen({ navigation, route }: LocationEditorScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const getController = useController();
  const storedLocations = useAppSelector((state) => state.savedLocations);
  // Read from the route once, on the first render; later params do not replace what the user is
  // editing.
  const [location, setLocation] = useState(() => ZBSavedLocation.fromObject(params.savedLocation ?? null));
  // The list opens its rows (stored locations and its placeholders) with their category, a new location without.
  const [mode] = useState<LocationEditorMode>(() => (params.nameLocationMode ? 'naming' : hasCategory(location) ? 'editing' : 'adding'));
  // Set by the first edit and not cleared again: typing a letter and deleting it still brings up
  // the unsaved question.
  const [changed, setChanged] = useState(false);
  const [nameError, setNameError] = useState('');
  const [question, setQuestion] = useState<Question | null>(null);
  const [searching, setSearching] = useState(false);
  const [saving, setSaving] = useState(false);
  const lastPress = useRef<number | null>(null);

  const edit = (next: ZBSavedLocation) => {
    setLocation(next);
    setChanged(true);
  };
  const close = () => navigation.dispatch(StackActions.pop());
  const leave = () => {
    if (changed) setQuestion('unsaved');
    else close();
  };
  // The header buttons are set up once per navigation object, so they call through this ref; given
  // leave itself they would keep the first render's `changed`, which is false, and close without
  // asking.
  const latest = useRef(leave);
  // With no dependency list the ref is refreshed after each render, in the layout phase, so a
  // press finds the current leave.
  useLayoutEffect(() => {
    latest.current = leave;
  });
  useLayoutEffect(() => {
    setNavigationButtons(navigation, false, () => latest.current(), true, undefined);
  }, [navigation]);
  useBackButton(() =>
    backButtonPressed(() => latest.current(), navigation, true, lastPress.current, (time) => {
      lastPress.current = time;
    }),
  );

  // The name is taken from every change, so SAVE pressed while the box still has focus saves what is typed.
  const onName = (name: string) => {
    edit(withLocationFields(location, { name }));
    // Typing can only clear the message; SAVE alone sets it, so a short name is not marked while
    // it is still being typed.
    if (isNameLongEnough(name, MINIMUM_LOCATION_NAME)) setNameError('');
  };
  const onSave = async () => {
    // A press during the write is ignored; `saving` goes back to false only on failure, since
    // success pops the screen.
    if (saving) return;
    if (!hasCategory(location)) {
      setQuestion('category');
      return;
    }
    // The name is kept as typed; the spaces around it do not count towards its length.
    if (!isNameLongEnough(location.name, MINIMUM_LOCATION_NAME)) {
      setNameError('location names must be at least 3 characters');
      return;
    }
    const toStore = ZBSavedLocation.fromObject(location);
    setSaving(true);
    try {
      await getController().addSetSavedLocation(toStore);
    } catch {
      setSaving(false);
      setQuestion('failed');
      return;
    }
    // Reached only after the write resolved; a failed one returned above with the draft intact,
    // ready for another SAVE.
    dispatch(setSavedLocations([[toStore.key, toStore]]));
    close();
  };
  // A placeholder was never stored: deleting it has nothing to write.
  const onDelete = async () => {
    if (!storedLocations.has(location.key)) {
      close();
      return;
    }
    // Deleting writes the location with isDeleted set and dispatches that entry under its key,
    // rather than removing the key.
    const deleted = withLocationFields(location, { isDeleted: true });
    try {
      await getController().addSetSavedLocation(deleted);
    } catch {
      setQuestion('failed');
      return;
    }
    dispatch(setSavedLocations([[deleted.key, deleted]]));
    close();
  };
  const onResult = (feature: GeocodeFeatureLike) => {
    try {
      // If the feature cannot be turned into a location, edit is not reached and the draft keeps
      // its former place; the search closes either way.
      edit(withLocationFields(location, { location: locationFromFeature(feature) }));
    } catch (error) {
      LogWarning('Failed to get location details on Add Frequent Location: ' + String(error));
    }
    setSearching(false);
  };
  // Only leaving and deleting offer a second button; 'category' and 'failed' have a single one
  // that closes the alert.
  const answer = (which: Question): AlertViewProps => {
    const close_ = () => setQuestion(null);
    if (which === 'unsaved') return { ...questions.unsaved, onLeftCenter: close, onRight: close_ };
    if (which === 'delete')
      return {
        ...questions.delete,
        // The delete question goes away before the write starts, so a failure can put 'failed' in
        // its place.
        onLeftCenter: () => {
          setQuestion(null);
          void onDelete();
        },
        onRight: close_,
      };
    return { ...questions[which], onLeftCenter: close_ };
  };

  return (
    <View style={{ flex: 1 }}>
      {isAndroid ? <StatusBar hidden /> : null}
      <LocationEditorView
        mode={mode}
        location={location}
        nameError={nameError}
        saving={saving}
        onName={onName}
        onCategory={(purposeId) => edit(withLocationFields(location, { purposeId }))}
        onMapLongPress={({ lat, lon }) => edit(withLocationFields(location, { location: new ZBLocation(null, lat, lon) }))}
        onOpenSearch={() => setSearching(true)}
        onSave={() => void onSave()}
        onCancel={leave}
        onDelete={() => setQuestion('delete')}
      />
      {searching ? (
        <LocationSearchView
          searchTxt=""
          timeBetweenRequests={500}
          isVisible
          onDismiss={() => setSearching(false)}
          onResult={onResult}
          onSavedLocation={() => setSearching(false)}
          savedLocations={{}}
        />
      ) : null}
      {question ? <AlertView key={question} {...answer(question)} /> : null}
    </View>
  );
}
