/*
 * Draws the location form in one scrolling card and keeps no state: the values come in as props,
 * and presses, long presses and typed changes go out through callbacks. Address, chosen category,
 * pin and name are all read from the one location, so a new location from the parent updates them
 * together. The mode decides the title, whether the address box is there, and which buttons stand
 * at the bottom.
 */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from './Header';
import { LocationCategoryButton } from './LocationCategoryButton';
import { LocationPinMap } from './LocationPinMap';
import { purposeIdOfCategory } from './locationRules';
import Card from '../components/Card';
import { SimpleTextBoxClickableWithTitle, SimpleTextBoxWithTitle } from '../components/SimpleTextBox';
import ZuboButton from '../components/ZuboButton';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS, WINDOW_HEIGHT, WINDOW_WIDTH } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';
import { NAME_MAX_LENGTH } from '../model/typedBounds';

/**
 * 'naming' leaves out the address box, though a long press can still move the pin; 'editing'
 * offers delete in place of cancel and words the save button differently.
 */
export type LocationEditorMode = 'adding' | 'editing' | 'naming';

export interface LocationEditorViewProps {
  mode: LocationEditorMode;
  location: ZBSavedLocation;
  nameError: string;
  saving: boolean;
  onName: (name: string) => void;
  /**
   * Takes the purpose id, not the category word; the buttons compare the same ids with
   * location.purposeId, so an id of neither kind leaves both outlined.
   */
  onCategory: (purposeId: string) => void;
  onMapLongPress: (point: { lat: number; lon: number }) => void;
  onOpenSearch: () => void;
  onSave: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

const titles: Record<LocationEditorMode, string> = { adding: 'ADD A LOCATION', editing: 'EDIT A LOCATION', naming: 'NAME A LOCATION' };

/** The form of a frequent location: address, category, pin and name. */
export function LocationEditorView(props: LocationEditorViewProps): React.JSX.Element {
  const { mode, location } = props;
  const address = location.location.address?.name ?? '';
  const cardWidth = WINDOW_WIDTH - PS(40);
  // The card's width less its padding on both sides is about WINDOW_WIDTH - PS(80), so the map is
  // at most about as tall as it is wide; the other bound is 33% of the window's height, 264 on a
  // window 800 high.
  const mapHeight = Math.min(WINDOW_WIDTH - PS(80), WINDOW_HEIGHT * 0.33);
  // With 'handled' taps a button works on the first press while the keyboard is open, and a press
  // on the bare card closes the keyboard. accessible={false} keeps screen readers from treating
  // the whole card as a single element.
  return (
    <ScrollView testID="locationEditor" keyboardShouldPersistTaps="handled" contentContainerStyle={editorStyles.content}>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <Card style={[editorStyles.card, { width: cardWidth }]}>
          <Header title={titles[mode]} />
          {mode === 'naming' ? null : (
            <SimpleTextBoxClickableWithTitle
              title="street address"
              value={address !== '' ? address : 'enter street address'}
              onPress={props.onOpenSearch}
              stretch
            />
          )}
          <View style={editorStyles.categories}>
            <LocationCategoryButton
              text="BUSINESS"
              colorTheme={zuboColors.green}
              iconName={ZuboIconNames.business}
              outlined={location.purposeId !== purposeIdOfCategory('business')}
              onPress={() => props.onCategory(purposeIdOfCategory('business'))}
            />
            <LocationCategoryButton
              text="PERSONAL"
              colorTheme={zuboColors.blue}
              iconName={ZuboIconNames.personal}
              isMirrored
              outlined={location.purposeId !== purposeIdOfCategory('personal')}
              onPress={() => props.onCategory(purposeIdOfCategory('personal'))}
            />
          </View>
          <LocationPinMap location={location.location} height={mapHeight} onLongPress={props.onMapLongPress} />
          <View style={editorStyles.name}>
            <SimpleTextBoxWithTitle
              title="name this location"
              placeholder="e.g. home, office"
              value={location.name}
              error={props.nameError}
              onEdit={props.onName}
              maxLength={NAME_MAX_LENGTH}
              testID="locationName"
              stretch
            />
          </View>
          <View style={editorStyles.buttons}>
            <View style={editorStyles.half}>
              <ZuboButton title={mode === 'editing' ? 'SAVE CHANGES' : 'SAVE'} onPress={props.onSave} loading={props.saving} backgroundColor={zuboColors.blue} stretch />
            </View>
            <View style={editorStyles.half}>
              {mode === 'editing' ? (
                <ZuboButton title="DELETE LOCATION" onPress={props.onDelete} backgroundColor={zuboColors.red} stretch />
              ) : (
                <ZuboButton title="CANCEL" onPress={props.onCancel} backgroundColor={zuboColors.blue} stretch />
              )}
            </View>
          </View>
        </Card>
      </Pressable>
    </ScrollView>
  );
}


/**
 * The negative margin of categories cancels the PS(5) that each LocationCategoryButton keeps at
 * its sides, so the outer edges line up with the rest of the card. Two halves of 48% leave a 4%
 * gap between the bottom buttons.
 */
const editorStyles = StyleSheet.create({
  content: { paddingVertical: PS(15), alignItems: 'center' },
  card: { alignSelf: 'center', padding: PS(20) },
  categories: { flexDirection: 'row', marginVertical: PS(10), marginHorizontal: -PS(5) },
  name: { marginTop: PS(10) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PS(5) },
  half: { width: '48%' },
});
