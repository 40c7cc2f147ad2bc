/*
 * Checks that the selection bar follows the drives the list shows and not merely the ids once
 * selected, and that its two buttons lead to the right place. The drives and the selection live in
 * a real store, so a change to a drive reaches the bar by the same route as in the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrderedMap } from 'immutable';

import { ZBDrive } from '../model/ZBDrive';
import { setDrives } from '../store/ActionCreators';
import { selectDeselectDrives } from '../store/mainView';
import { drive } from '../store/testing/testFixtures';
import { SelectionBar, selectionText } from './SelectionBar';
import { drivesStore, renderDrives } from './testing/renderDrives';

describe('SelectionBar', () => {
  it.each([
    [5, 5, 'all 5 selected'],
    [2, 5, '2/5 selected'],
  ])('%p of %p reads %p', (selected, filtered, text) => {
    expect(selectionText(selected, filtered)).toBe(text);
  });

  it('counts and deletes only the selected drives the list still shows', () => {
    const drives = ['a', 'b', 'c'].map((id) => drive(id));
    const store = drivesStore({ drives });
    store.dispatch(selectDeselectDrives(['a', 'b']));
    renderDrives(<SelectionBar onClassify={jest.fn()} />, store);
    expect(screen.getByTestId('selectionCount')).toHaveTextContent('2/3 selected');
    // Classified elsewhere: the listener brings the drive back with a purpose, and it leaves the home list.
    const elsewhere = ZBDrive.fromObject(drives[1]);
    elsewhere.setPurposeId('0');
    // The dispatch is wrapped in act so that the bar has redrawn before the count is read. Drive b
    // leaves both numbers at once: 2 of 3 becomes 1 of 2, though nothing deselected it.
    act(() => {
      store.dispatch(setDrives(OrderedMap([['b', elsewhere]])));
    });
    expect(screen.getByTestId('selectionCount')).toHaveTextContent('1/2 selected');
    fireEvent.press(screen.getByText('DELETE'));
    expect(store.getState().mainView.deleteDriveIds?.toArray()).toEqual(['a']);
  });

  it('CLASSIFY hands over to the classify dialog', () => {
    const store = drivesStore({ drives: [drive('a')] });
    store.dispatch(selectDeselectDrives(['a']));
    const onClassify = jest.fn();
    renderDrives(<SelectionBar onClassify={onClassify} />, store);
    // One selected of one shown counts as the whole list, hence the "all" wording.
    expect(screen.getByTestId('selectionCount')).toHaveTextContent('all 1 selected');
    fireEvent.press(screen.getByText('CLASSIFY'));
    expect(onClassify).toHaveBeenCalledTimes(1);
  });
});
