/*
 * Runs the useCorpId hook inside a real store while reading and listening are replaced by mocks,
 * so each test decides what the mapping answers and when. The CorpId component exists only to call
 * the hook; results are seen in the store's companyCorpId and in the calls the mocks received.
 */
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { setCompanyCorpId, setUser } from '../store/ActionCreators';
import { createAppStore } from '../store/createAppStore';
import { getCorpId, onCorpIdSnapshot, type CorpIdMapping } from '../services/documentSync';
import { useCorpId } from './liveDataHooks';

jest.mock('../services/documentSync', () => ({
  ...jest.requireActual('../services/documentSync'),
  getCorpId: jest.fn(),
  onCorpIdSnapshot: jest.fn(),
}));

const mockedGetCorpId = getCorpId as jest.MockedFunction<typeof getCorpId>;
const mockedListen = onCorpIdSnapshot as jest.MockedFunction<typeof onCorpIdSnapshot>;

function CorpId(): null {
  useCorpId();
  return null;
}

function mount(email: string | null) {
  const store = createAppStore();
  // A known old value lets a test tell a cleared id (null) from one that was left alone ('stale').
  store.dispatch(setCompanyCorpId('stale'));
  store.dispatch(setUser({ uid: 'u1', email, displayName: 'Pat' }));
  const view = render(
    <Provider store={store}>
      <CorpId />
    </Provider>,
  );
  return { store, view };
}

beforeEach(() => {
  mockedGetCorpId.mockReset();
  mockedListen.mockReset();
});

it('listens to the mapping and dispatches its company id', async () => {
  const close = jest.fn();
  mockedGetCorpId.mockResolvedValue({ corpId: 'c1' });
  mockedListen.mockImplementation((_email, callback) => {
    callback({ corpId: 'c1' });
    return close;
  });
  const { store, view } = mount('pat@x.co');
  // The empty act lets the resolved promise and the updates it causes run before the checks.
  await act(async () => undefined);
  expect(store.getState().companyCorpId).toBe('c1');
  view.unmount();
  expect(close).toHaveBeenCalled();
});

it('opens no listener when it is closed before the mapping was read', async () => {
  let answer!: (mapping: CorpIdMapping | null) => void;
  // The promise stays open until answer is called, which places the unmount between the read and
  // its result.
  mockedGetCorpId.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { view } = mount('pat@x.co');
  view.unmount();
  await act(async () => answer({ corpId: 'c1' }));
  expect(mockedListen).not.toHaveBeenCalled();
});

// A user without an address ends with null; a missing mapping leaves the earlier id in place.
it.each([
  ['a user without an address', null, null],
  ['no mapping', 'pat@x.co', 'stale'],
])('with %s nothing is listened to', async (_label, email, corpId) => {
  mockedGetCorpId.mockResolvedValue(null);
  const { store } = mount(email);
  await act(async () => undefined);
  expect(mockedListen).not.toHaveBeenCalled();
  expect(store.getState().companyCorpId).toBe(corpId);
});
