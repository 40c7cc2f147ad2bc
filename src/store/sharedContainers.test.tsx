/*
 * Checks two shared-state containers through small components that show the state as text and flip
 * it when pressed. The tests press one element and read the text afterwards, so they cover the
 * provider, the hook and the re-render together.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReportsViewStore } from './ReportsViewStore';
import { ShowRateUsStore } from './ShowRateUsStore';

/**
 * The id prefixes the text as well as marking the element, so two readers on one screen can be
 * told apart.
 */
function RateUsFlag({ id }: { id: string }) {
  const { showRateUs, show, hide } = ShowRateUsStore.useContainer();
  return (
    <Pressable testID={id} onPress={showRateUs ? hide : show}>
      <Text>{`${id}:${String(showRateUs)}`}</Text>
    </Pressable>
  );
}

function ReportsKind() {
  const { isTransactions, showTransactions, hideTransactions } = ReportsViewStore.useContainer();
  return (
    <Pressable testID="kind" onPress={isTransactions ? hideTransactions : showTransactions}>
      <Text>{isTransactions ? 'TRANSACTIONS' : 'MILEAGE'}</Text>
    </Pressable>
  );
}

it('shares one rate-us flag between every reader of a provider', () => {
  render(
    <ShowRateUsStore.Provider>
      <RateUsFlag id="a" />
      <RateUsFlag id="b" />
    </ShowRateUsStore.Provider>,
  );
  expect(screen.getByText('b:false')).toBeTruthy();
  fireEvent.press(screen.getByTestId('a'));
  // The press went to `a` but the text of `b` is read, which would stay false if each reader had
  // its own state.
  expect(screen.getByText('b:true')).toBeTruthy();
  fireEvent.press(screen.getByTestId('b'));
  expect(screen.getByText('a:false')).toBeTruthy();
});

// The undefined row covers the container's default start, the other a start given through the
// provider.
it.each([
  [undefined, 'MILEAGE', 'TRANSACTIONS'],
  [{ isTransactions: true }, 'TRANSACTIONS', 'MILEAGE'],
])('reports kind starting from %j', (initialState, first, second) => {
  render(
    <ReportsViewStore.Provider initialState={initialState}>
      <ReportsKind />
    </ReportsViewStore.Provider>,
  );
  expect(screen.getByText(first)).toBeTruthy();
  fireEvent.press(screen.getByTestId('kind'));
  expect(screen.getByText(second)).toBeTruthy();
});

it('names the container read outside its provider', () => {
  // React reports an error thrown while rendering through console.error, so it is silenced for
  // this expected failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<ReportsKind />)).toThrow('ReportsViewStore is read outside its provider');
});
