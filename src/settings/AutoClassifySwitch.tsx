/*
 * Draws a title, a fixed subtitle and one checkbox row, and keeps no state: the caller owns
 * `enabled`, and a press only calls onPress, so the row changes when the caller passes a new
 * value. The row's wording, tick and colour all follow `enabled`, dark gray when on and red when
 * off.
 */
import React from 'react';

import { Header } from './Header';
import { SettingsCheckboxRow } from './SettingsCheckboxRow';
import { SettingsSubtitleRow } from './SettingsSubtitleRow';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface AutoClassifySwitchProps {
  title: string;
  enabled: boolean;
  onPress: () => void;
  faded?: boolean;
}

/** The head of an automatic-classification screen: its title, what it is for, and its switch. */
export function AutoClassifySwitch({ title, enabled, onPress, faded }: AutoClassifySwitchProps): React.JSX.Element {
  return (
    <>
      <Header title={title} height={PS(20)} />
      <SettingsSubtitleRow title="helps automatically classify your drives" />
      <SettingsCheckboxRow
        title={enabled ? 'enabled' : 'disabled'}
        checked={enabled}
        txtColor={enabled ? zuboColors.dark_gray : zuboColors.red}
        onPress={onPress}
        faded={faded}
      />
    </>
  );
}
