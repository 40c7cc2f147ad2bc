/*
 * Lists the purposes in a business and a personal section and lets the user toggle, rename or add
 * them. It saves nothing itself: changes leave through onTogglePurpose and onEditAddPurpose. A new
 * purpose starts as a draft in creating, is shown in an editable row, and reaches the parent once
 * rename accepts its name. Accepted copies are also kept in handedOut, so the next id and order
 * are worked out from them as well as from the props.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Header } from './Header';
import { SettingsActionRow } from './SettingsActionRow';
import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsEditableCheckboxRow } from './SettingsEditableCheckboxRow';
import { SettingsHeader } from './SettingsHeader';
import { isAcceptableName, nextCustomPurposeId, nextPurposeOrder, settingsEntryName } from './settingsRules';
import { plainCopy } from '../model/plainCopy';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS } from '../theme/PS';
import { getIconNameForPurposeId, getPurposeNameForPurpose } from '../theme/purposes';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsDrivePurposesViewProps {
  /** The user's and the global purposes merged, hidden ones included. */
  purposes: ZBPurpose[];
  /**
   * Read for their names alone, as the list a typed name is checked against.
   */
  userPurposes: ZBPurpose[];
  /**
   * A purpose whose id is in this list gets a plain checkbox row: it can be toggled but not
   * renamed.
   */
  globalPurposeIds: string[];
  onEditAddPurpose: (purpose: ZBPurpose) => void;
  onTogglePurpose: (purpose: ZBPurpose) => void;
}

type Category = 'business' | 'personal';

/**
 * builtIn is the id of the category's default purpose, which section leaves out of the list, so it
 * can be neither toggled nor renamed here.
 */
const texts: Record<Category, { band: string; create: string; placeholder: string; color: string; builtIn: string }> = {
  business: {
    band: 'BUSINESS PURPOSES',
    create: 'create a business purpose',
    placeholder: 'set business purpose name',
    color: zuboColors.green,
    builtIn: ZBPurpose.defaultPuposesIds.business,
  },
  personal: {
    band: 'PERSONAL PURPOSES',
    create: 'create a personal purpose',
    placeholder: 'set personal purpose name',
    color: zuboColors.blue,
    builtIn: ZBPurpose.defaultPuposesIds.personal,
  },
};

/** The business and personal purposes: show or hide each, rename and create the user's own. */
export function SettingsDrivePurposesView({ purposes, userPurposes, globalPurposeIds, onEditAddPurpose, onTogglePurpose }: SettingsDrivePurposesViewProps): React.JSX.Element {
  // Holds at most one draft per category, so a business and a personal draft can be open together.
  const [creating, setCreating] = useState<Partial<Record<Category, ZBPurpose>>>({});
  // Ids handed out on this screen: a purpose created a moment ago may not be back in the store yet.
  const handedOut = useRef<ZBPurpose[]>([]);

  const create = (category: Category) => {
    const known = [...purposes, ...handedOut.current];
    // The draft exists in this component's state alone until rename passes on a named copy, so
    // giving it up needs no clean-up in the store.
    const purpose = new ZBPurpose(
      nextCustomPurposeId(known),
      category === 'business' ? 'irs_business' : 'irs_personal',
      '',
      category,
      'purpose-tag',
      true,
      nextPurposeOrder(known),
    );
    setCreating((current) => ({ ...current, [category]: purpose }));
  };

  // Ends the edit of a draft or of a listed purpose. The category's draft is cleared first,
  // whatever the outcome, so the create row returns even after a refused name. The boolean goes
  // back to the editable row, which restores its earlier text on false.
  const rename = (purpose: ZBPurpose, category: Category, typed: string): boolean => {
    setCreating((current) => ({ ...current, [category]: undefined }));
    const name = settingsEntryName(typed);
    // For a purpose the user already owns, this list still contains its current name.
    if (!isAcceptableName(name, userPurposes.map((own) => own.name))) return false;
    // The new name goes onto a copy because the original belongs to the props or to the draft
    // state.
    const copy = ZBPurpose.fromObject(plainCopy(purpose));
    copy.name = name;
    // Renamed purposes are added as well as new ones, so create may see the same id twice among
    // the known purposes.
    handedOut.current.push(copy);
    onEditAddPurpose(copy);
    return true;
  };

  const section = (category: Category) => {
    const look = texts[category];
    const fresh = creating[category];
    // filter returns a new array, so the in-place sort leaves the purposes prop in its own order:
    // orders 3, 1, 2 are listed as 1, 2, 3.
    const listed = purposes
      .filter((purpose) => purpose.category === category && purpose.purposeId !== look.builtIn)
      .sort((a, b) => a.order - b.order);
    // An editable row reads its value at mount only, so its key includes the name: renaming
    // "Client" to "Client visit" changes the key and mounts a new row with the new text. The draft
    // row is keyed by id and gets no onPress, so it cannot be toggled before it has a name.
    return (
      <>
        <SettingsHeader title={look.band} backgroundColor={category === 'business' ? zuboColors.green : undefined} />
        {fresh ? (
          <SettingsEditableCheckboxRow
            key={`new-${fresh.purposeId}`}
            title={look.placeholder}
            checked={fresh.visible}
            autoFocus
            iconName={getIconNameForPurposeId(fresh.purposeId)}
            checkboxColor={zuboColors.green}
            onEndEditing={(text) => rename(fresh, category, text)}
            testID={`newPurpose-${category}`}
          />
        ) : (
          <SettingsActionRow title={look.create} iconName={ZuboIconNames.purpose_tag} rightIconName={ZuboIconNames.plus} txtColor={look.color} onPress={() => create(category)} />
        )}
        {listed.map((purpose) =>
          globalPurposeIds.includes(purpose.purposeId) ? (
            <SettingsCheckboxRow
              key={purpose.purposeId}
              title={getPurposeNameForPurpose(purpose)}
              checked={purpose.visible}
              iconName={getIconNameForPurposeId(purpose.purposeId)}
              checkboxColor={zuboColors.green}
              onPress={() => onTogglePurpose(purpose)}
            />
          ) : (
            <SettingsEditableCheckboxRow
              key={`${purpose.purposeId}|${purpose.name}`}
              value={getPurposeNameForPurpose(purpose)}
              title={look.placeholder}
              checked={purpose.visible}
              iconName={getIconNameForPurposeId(purpose.purposeId)}
              checkboxColor={zuboColors.green}
              onPress={() => onTogglePurpose(purpose)}
              onEndEditing={(text) => rename(purpose, category, text)}
            />
          ),
        )}
      </>
    );
  };

  // With "handled", a tap on a row takes effect while the keyboard is open; by default the first
  // tap would just close the keyboard.
  return (
    <ScrollView testID="settingsDrivePurposes" keyboardShouldPersistTaps="handled">
      <Header title="DRIVE PURPOSES" />
      {section('business')}
      <View style={{ height: PS(15) }} />
      {section('personal')}
    </ScrollView>
  );
}
