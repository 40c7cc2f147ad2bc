/*
 * Turns lists of row specs into rate tables, read-only for the official rates and editable for
 * custom ones. The rules module builds the specs; Rows turns each into a band header, a vehicle
 * line or a rate row, using the user's country for the money symbol and the user's unit for the
 * amounts. An edited amount goes out through onChangeRate with its purpose id, and nothing is
 * stored here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import { customRateRows, officialRateRows, type RateRowSpec } from './ratesRules';
import { SettingsHeader } from './SettingsHeader';
import { SettingsRateRow } from './SettingsRateRow';
import { ZBCountry } from '../model/ZBCountry';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import type { ZBVehicleType } from '../model/ZBVehicle';
import { rateInUnit } from '../model/rateInUnit';
import { ZuboIcon } from '../theme/ZuboIcon';
import { DistanceUnit } from '../theme/DistanceUnit';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { fontSize, PS } from '../theme/PS';
import { getVehicleIconNameByType } from '../theme/purposes';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface RateRowsProps {
  userSettings: ZBUserSettings;
  globalSettings: ZBGlobalSettings;
  /** Custom rows only: an entered amount, in the user's unit, for a purpose. */
  onChangeRate?: (amount: number, purposeId: string) => void;
}

/** The line above a vehicle type's rates. */
export function VehicleTypeRatesHeader({ vehicleType, country }: { vehicleType: ZBVehicleType; country: string }): React.JSX.Element {
  return (
    <View style={headerStyles.line}>
      <ZuboIcon name={getVehicleIconNameByType(vehicleType, country)} size={PS(20)} color={zuboColors.dark_gray} />
      <AppText style={[textStyles.demiBold, headerStyles.text]}>{vehicleType + ' rates'}</AppText>
    </View>
  );
}

function Rows({ rows, userSettings, onChangeRate }: { rows: RateRowSpec[]; userSettings: ZBUserSettings; onChangeRate?: RateRowsProps['onChangeRate'] }): React.JSX.Element {
  // One flag drives both the converted number and the unit text, so the two stay in step.
  const isMetric = userSettings.personalSettings.isMetricSystem;
  const symbol = getMoneySymbol(userSettings.country);
  const unit = '/' + DistanceUnit(isMetric);
  return (
    <>
      {rows.map((row, index) => {
        // Bands and vehicle lines are keyed by title or type without the index, so each may occur
        // only once in a list.
        if (row.kind === 'band') return <SettingsHeader key={`band-${row.title}`} title={row.title} backgroundColor={row.color} />;
        if (row.kind === 'vehicle') return <VehicleTypeRatesHeader key={`vehicle-${row.vehicleType}`} vehicleType={row.vehicleType} country={userSettings.country} />;
        // A rate row takes input only with both a handler and a purpose id; official rows get no
        // handler and stay disabled.
        const editable = onChangeRate !== undefined && row.purposeId !== undefined;
        // The '' only fills the key: a row without a purpose id is not editable, so it never
        // reports one.
        const purposeId = row.purposeId ?? '';
        return (
          <SettingsRateRow
            // A new country or unit starts the editable rows afresh, so none keeps a number of the other.
            key={`${userSettings.country}-${String(isMetric)}-${purposeId}-${row.title}-${index}`}
            rate={rateInUnit(row.rate, isMetric)}
            title={row.title}
            iconName={row.iconName}
            txtColor={row.color}
            moneySymbol={symbol}
            rateText={unit}
            disabled={!editable}
            onChangeRate={editable ? (amount) => onChangeRate(amount, purposeId) : undefined}
          />
        );
      })}
    </>
  );
}

/** The official rows of one country; they show only for a user of that country, whose rates they read. */
function officialRows(country: ZBCountry): (props: RateRowsProps) => React.JSX.Element {
  function OfficialRows({ userSettings, globalSettings }: RateRowsProps): React.JSX.Element {
    // For a user whose country is CA, AusRows gets an empty list without calling officialRateRows,
    // and only CanRows fills in.
    return <Rows rows={userSettings.country === country ? officialRateRows(userSettings, globalSettings) : []} userSettings={userSettings} />;
  }
  // Without this the four components would share the name OfficialRows in developer tools and
  // warnings.
  OfficialRows.displayName = `OfficialRows(${country})`;
  return OfficialRows;
}

/**
 * Built once when the module loads; calling officialRows during a render would make a new
 * component type each time and remount the rows.
 */
export const AusRows = officialRows(ZBCountry.AU);
export const CanRows = officialRows(ZBCountry.CA);
export const UsaRows = officialRows(ZBCountry.US);
export const UkRows = officialRows(ZBCountry.UK);

export function CustomRateRows(props: RateRowsProps): React.JSX.Element {
  return <Rows rows={customRateRows(props.userSettings, props.globalSettings)} userSettings={props.userSettings} onChangeRate={props.onChangeRate} />;
}

const headerStyles = StyleSheet.create({
  line: { height: PS(40), flexDirection: 'row', alignItems: 'center', paddingLeft: PS(13) },
  text: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginLeft: PS(8) },
});
