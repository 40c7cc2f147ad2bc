/*
 * Draws the drives as a growing list of sections. The store's selector gives the sections, the
 * component cuts them to a count kept in local state, and reaching the end raises that count by a
 * page without dispatching a load. Pulling down dispatches a load of the current date range, and
 * while the store says a load is running the loading dot takes the list's place. The classified
 * view differs in page size, cell type and how many rows are drawn at a time.
 */
import React, { memo, useState } from 'react';
import { SectionList, StyleSheet, View, type SectionListData } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { LoadingDot } from '../components/LoadingDot';
import { SectionHeader } from '../components/SectionHeader';
import { zuboColors } from '../theme/zuboColors';
import type { ListSection } from '../store/cardIds';
import { loadDateRange } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getFilteredDrivesSections } from '../store/StoreSelectors';
import { ListCard } from './ListCard';
import { DriveCellClassified } from './DriveCellClassified';
import { DriveCellSwipeable } from './DriveCellSwipeable';
import { MergeButton } from './MergeButton';

/**
 * Pages count whole sections, not rows: a card section takes a place like a day does, and a day is
 * never cut in the middle.
 */
export const HOME_PAGE_SECTIONS = 3;
export const CLASSIFIED_PAGE_SECTIONS = 7;

type Section = SectionListData<string, ListSection>;

/**
 * Decided by the section, not by the id: a section without a title holds card ids, a titled one
 * drive ids.
 */
const isCardId = (section: Section): boolean => !section.shouldShowSectionTitle;

function CellsListView(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state: AppState) => state.mainView.isLoading);
  const isClassified = useAppSelector((state: AppState) => state.mainView.isClassified);
  const dateRange = useAppSelector((state: AppState) => state.mainView.dateRange);
  const settingsReady = useAppSelector((state: AppState) => state.userSettings !== null && state.globalSettings !== null);
  const sections = useAppSelector(getFilteredDrivesSections);
  const pageSize = isClassified ? CLASSIFIED_PAGE_SECTIONS : HOME_PAGE_SECTIONS;
  // Kept while the loading dot shows, because this component stays mounted, so a refresh does not
  // shrink the list to its first page.
  const [shown, setShown] = useState(pageSize);

  if (isLoading) {
    return (
      <View style={listStyles.loading}>
        <LoadingDot />
      </View>
    );
  }
  // Until both settings records are in, a drive's purpose cannot be told, so no drive is listed yet.
  const visible = (settingsReady ? sections : sections.filter((section) => !section.shouldShowSectionTitle)).slice(0, shown);

  return (
    <SectionList<string, ListSection>
      sections={visible}
      keyExtractor={(item) => item}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (section.shouldShowSectionTitle ? SectionHeader(section.title, section.data) : <View />)}
      renderItem={({ item, index, section }) => {
        if (isCardId(section)) return <ListCard cardId={item} />;
        // Undefined at the last drive of a section, so merging is offered only between neighbours
        // in the same section.
        const next = section.data[index + 1];
        return (
          <View>
            {isClassified ? (
              <DriveCellClassified driveId={item} />
            ) : (
              <DriveCellSwipeable driveId={item} />
            )}
            {next !== undefined ? <MergeButton driveId1={item} driveId2={next} /> : null}
          </View>
        );
      }}
      onEndReachedThreshold={0.1}
      onEndReached={() => setShown((count) => count + pageSize)}
      refreshing={false}
      onRefresh={() => void dispatch(loadDateRange(dateRange))}
      initialNumToRender={isClassified ? 10 : 5}
      maxToRenderPerBatch={isClassified ? 10 : 5}
      windowSize={isClassified ? 12 : 5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      testID="cellsList"
    />
  );
}

/** The section list of the drive screens: message cards, then a section per day. */
export const cellsList = memo(CellsListView);

/**
 * A lowercase JSX tag means a built-in element, so importers have to give this a capitalised name,
 * such as CellsList, to render it.
 */
export default cellsList;

const listStyles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: zuboColors.pale_gray, opacity: 0.95 },
});
