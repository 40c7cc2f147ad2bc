/*
 * Shows purposes in a modal grid of square cells, split over pages, and reports the one pressed.
 * `layoutPurposePages` decides what each cell holds: a purpose, a plus, a step to the next page,
 * or nothing; `PurposeCell` then draws it. Choosing a purpose only calls the parent, which closes
 * the picker by passing an empty list, while dismissing hides the modal here and tells the parent
 * through `onDismiss`.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../store/hooks';

import AppText from '../components/AppText';
import BlurModal, { localDismiss } from '../components/BlurModal';
import { navigateToAddPurpose, type AppNavigation } from '../components/navigation/navigationFunctions';
import { ZBPurpose } from '../model/ZBPurpose';
import { PagerView, type PagerViewHandle } from '../platform/pager';
import { ZuboIcon } from '../theme/ZuboIcon';
import { getIconNameForPurposeId, getPurposeNameForPurpose } from '../theme/purposes';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { isNextCell, isPlusCell, layoutPurposePages, type PurposeCellValue } from './layoutPurposePages';

export interface PurposePickerViewProps {
  purposes: readonly ZBPurpose[];
  /**
   * Passed to the page layout as a strict boolean, so leaving it out counts as false.
   */
  allowNavigateToAddProps?: boolean;
  driveCount: number;
  onDismiss: () => void;
  onChoosePurpose: (purpose: ZBPurpose) => void;
}

export const CELL_SIDE = PS(Math.floor((WINDOW_WIDTH - PS(120)) / 3));
const ICON_SIZE = Math.floor(CELL_SIDE / 2);
/**
 * Three cells plus the page's padding of `PS(10)` on both sides, so a row of three fits exactly.
 */
const PAGER_SIDE = CELL_SIDE * 3 + PS(20);

/**
 * 0 and 1 both give "add a purpose to your drive"; 3 gives "add a purpose to 3 drives".
 */
export function purposePickerTitle(driveCount: number): string {
  return 'add a purpose to ' + (driveCount <= 1 ? 'your' : String(driveCount)) + ' drive' + (driveCount > 1 ? 's' : '');
}

/**
 * Green when all purposes are business, blue when all are personal, grey for a mixture. An empty
 * list would count as all business, but the picker draws nothing for one.
 */
function plusColor(purposes: readonly ZBPurpose[]): string {
  if (purposes.every((purpose) => purpose.category === ZBPurpose.categories.business)) return zuboColors.green;
  if (purposes.every((purpose) => purpose.category === ZBPurpose.categories.personal)) return zuboColors.blue;
  return zuboColors.dark_gray;
}

interface CellProps {
  cell: PurposeCellValue;
  plusTint: string;
  onChoose: (purpose: ZBPurpose) => void;
  onPlus: () => void;
  onNext: () => void;
}

/**
 * The order of the tests matters: once null, plus and next are ruled out, what remains is a
 * purpose, and its category and id can be read.
 */
function PurposeCell({ cell, plusTint, onChoose, onPlus, onNext }: CellProps): React.JSX.Element {
  // An empty cell keeps its size and border, so the grid stays complete.
  if (cell === null) return <View style={pickerStyles.cell} />;
  if (isPlusCell(cell)) {
    return (
      <Pressable style={pickerStyles.cell} onPress={onPlus} testID="purposePlus" accessibilityRole="button">
        <ZuboIcon name="purpose-plus" size={Math.floor(0.8 * ICON_SIZE)} color={plusTint} />
      </Pressable>
    );
  }
  if (isNextCell(cell)) {
    return (
      <Pressable style={pickerStyles.cell} onPress={onNext} testID="purposeNext" accessibilityRole="button">
        <ZuboIcon name="purpose-more" size={Math.floor(0.2 * ICON_SIZE)} color={zuboColors.light_gray} />
      </Pressable>
    );
  }
  const color = cell.category === ZBPurpose.categories.business ? zuboColors.green : zuboColors.blue;
  return (
    <Pressable style={pickerStyles.cell} onPress={() => onChoose(cell)} testID={`purpose-${cell.purposeId}`} accessibilityRole="button">
      <View style={pickerStyles.circle}>
        <ZuboIcon name={getIconNameForPurposeId(cell.purposeId)} size={ICON_SIZE} color={color} />
      </View>
      <AppText numberOfLines={2} style={[textStyles.regular, pickerStyles.name, { color }]}>
        {getPurposeNameForPurpose(cell)}
      </AppText>
    </Pressable>
  );
}

/**
 * Kept apart from the exported component so that its hooks run only while there are purposes. An
 * empty list unmounts it, so the next opening starts visible and on the first page.
 */
function PickerModal({ purposes, allowNavigateToAddProps, driveCount, onDismiss, onChoosePurpose }: PurposePickerViewProps): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(true);
  const pager = useRef<PagerViewHandle>(null);
  // A ref is enough, because the pager is moved by command and nothing drawn depends on the page
  // number.
  const page = useRef(0);
  // Laid out again only when the list object or the flag changes, not when the modal hides.
  const pages = useMemo(() => layoutPurposePages(purposes, Boolean(allowNavigateToAddProps)), [purposes, allowNavigateToAddProps]);
  const plusTint = plusColor(purposes);
  const onNext = () => {
    // Wraps round: with two pages, a press on the second gives (1 + 1) % 2 = 0, the first. Swiping
    // is switched off in the pager, so this count is not overtaken by a gesture.
    page.current = (page.current + 1) % pages.length;
    pager.current?.setPage(page.current);
  };
  // Hides the modal through local state and leaves `onDismiss` to `localDismiss`, so the parent
  // need not manage the visibility itself.
  const dismiss = () => localDismiss(() => setVisible(false), onDismiss);
  return (
    <BlurModal isVisible={visible} title={purposePickerTitle(driveCount)} onDismissPress={dismiss}>
      {/* Presses inside the grid are taken here, so they never reach the dismissing area behind it. */}
      <Pressable style={pickerStyles.grid} onPress={() => undefined} testID="purposePicker" accessible={false}>
        <PagerView ref={pager} scrollEnabled={false} style={pickerStyles.pager}>
          {pages.map((rows, pageIndex) => (
            <View key={pageIndex} style={pickerStyles.page}>
              {rows.map((row, rowIndex) => (
                <View key={rowIndex} style={pickerStyles.row}>
                  {row.map((cell, cellIndex) => (
                    <PurposeCell
                      key={cellIndex}
                      cell={cell}
                      plusTint={plusTint}
                      onChoose={onChoosePurpose}
                      onPlus={() => navigateToAddPurpose(navigation, dispatch)}
                      onNext={onNext}
                    />
                  ))}
                </View>
              ))}
            </View>
          ))}
        </PagerView>
      </Pressable>
    </BlurModal>
  );
}

/** The purposes of one category as pages of a grid; an empty list draws nothing, which is how a caller closes it. */
export function PurposePickerView(props: PurposePickerViewProps): React.JSX.Element | null {
  // Returning before `PickerModal` is created keeps an empty list away from the layout and the
  // colour choice.
  if (props.purposes.length === 0) return null;
  return <PickerModal {...props} />;
}

export default PurposePickerView;

/**
 * Grid, pager and page share one side length, so each page fills the pager exactly.
 */
const pickerStyles = StyleSheet.create({
  grid: { width: PAGER_SIDE, height: PAGER_SIDE, backgroundColor: zuboColors.white },
  pager: { width: PAGER_SIDE, height: PAGER_SIDE },
  page: { width: PAGER_SIDE, height: PAGER_SIDE, padding: PS(10) },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_SIDE,
    height: CELL_SIDE,
    backgroundColor: zuboColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: zuboColors.pale_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { backgroundColor: zuboColors.white, borderRadius: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  // Two lines of name still leave room for the icon in the smallest cell.
  name: { fontSize: fontSize._14, lineHeight: PS(18), textAlign: 'center', marginTop: PS(2), paddingHorizontal: PS(4) },
});
