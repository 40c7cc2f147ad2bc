/*
 * Checks the small device-facing services: analytics events, support mails, alerts, the current
 * location and the previous-value hook. Native calls such as opening a link or an alert are
 * replaced by spies, and the tests read what was passed to them. Analytics and the drive recorder
 * run on their platform modules, whose recorded events and position are shared between tests and
 * so are cleared around the tests that use them.
 */
import { renderHook } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Alert, Linking, Platform } from 'react-native';

import { AppConfig } from '../model/AppConfig';
import { clearAnalytics, readAnalytics } from '../platform/analytics';
import { TripManager } from '../platform/TripManager';
import { AnalyticsEvents, logAnalyticsEvent } from './analyticsEvents';
import { getCurrentLocation } from './currentLocation';
import { showAlert, simpleAlert } from './nativeAlerts';
import { contactUsEmail, feedbackEmail } from './supportEmails';
import { usePrevious } from './usePrevious';

// Undoes spies and replaced properties alike. The browser alert test relies on this to get the
// real Platform.OS back.
afterEach(() => {
  // Page dialogs assigned by hand to globalThis are not covered by this and are removed by their
  // own test.
  jest.restoreAllMocks();
});

// The recorded events outlive a test, so they are cleared first; otherwise the exact lists
// expected below would include events of earlier tests.
describe('analytics events', () => {
  beforeEach(() => clearAnalytics());

  it('names every event by itself', () => {
    Object.entries(AnalyticsEvents).forEach(([key, value]) => expect(value).toBe(key));
    // Adding or removing an event means changing this count too.
    expect(Object.keys(AnalyticsEvents)).toHaveLength(28);
  });

  it('logs an event with its parameters', async () => {
    await logAnalyticsEvent(AnalyticsEvents.HELP_TUTORIAL, { tutorialName: 'classify' });
    await logAnalyticsEvent(AnalyticsEvents.RATE_5);
    // Reduces the records to the three compared fields, so anything else a record holds cannot
    // fail the test. An event sent without parameters is recorded with an empty object.
    expect(readAnalytics().map(({ kind, name, params }) => ({ kind, name, params }))).toEqual([
      { kind: 'event', name: 'HELP_TUTORIAL', params: { tutorialName: 'classify' } },
      { kind: 'event', name: 'RATE_5', params: {} },
    ]);
  });

  it('drops an event the analytics service refuses without failing the caller', async () => {
    // The service rejects this name, but logAnalyticsEvent swallows the rejection: the promise
    // resolves and nothing is recorded.
    await expect(logAnalyticsEvent('not a valid name!')).resolves.toBeUndefined();
    expect(readAnalytics()).toEqual([]);
  });
});

describe('support e-mails', () => {
  // The end of the mail body up to the version number, which each test adds for the version it has
  // installed.
  const tail = '<br/><br/><br/><br/><br/><br/><br/><br/>  UserId: uid-42<br/>Version: ';
  let replaced: { restore(): void }[] = [];
  // Sets the app version the mails report and keeps the handles, so that the hook below can put
  // the real values back.
  const installedVersion = (version: string, build: string | null) => {
    replaced = [
      jest.replaceProperty(Application, 'nativeApplicationVersion', version),
      jest.replaceProperty(Application, 'nativeBuildVersion', build),
    ];
  };

  beforeEach(() => {
    // Keeps a real mail app from opening and reports success, so that send can finish.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => replaced.forEach((property) => property.restore()));

  it.each`
    send              | subject                           | intro
    ${feedbackEmail}  | ${'ZUBO - here is my feedback'}   | ${'How can we do better? your feedback is important to us: '}
    ${contactUsEmail} | ${'ZUBO - Please help me'}        | ${'I need help with the following: '}
  `('opens a mail to support with the subject "$subject"', async ({ send, subject, intro }) => {
    installedVersion('2.3.1', '87');
    await send('uid-42');
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${AppConfig.supportEmail}?subject=${subject}&body=${intro}${tail}2.3.1.87`);
  });

  it('gives the version alone where there is no build number', async () => {
    installedVersion('2.3.1', null);
    await feedbackEmail('uid-42');
    // The end anchor matters: it fails if a trailing dot or the word null follows the version.
    expect(jest.mocked(Linking.openURL).mock.lastCall?.[0]).toMatch(/Version: 2\.3\.1$/);
  });
});

describe('alerts', () => {
  it.each([
    [false, 'default'],
    [true, 'destructive'],
  ])('a confirm alert (destructive %s) has a %s confirm button and a cancel button', (destructive, style) => {
    // The empty implementation shows nothing and only records the call, so the test can take the
    // buttons from it and press them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showAlert('Delete drives?', 'They go for good.', 'Delete', onConfirm, destructive, 'Keep', onCancel);

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Delete drives?', 'They go for good.', { cancelable: true }]);
    // Cancel comes first and confirm second; the presses below pick the buttons by these
    // positions.
    expect(buttons?.map(({ text, style: buttonStyle }) => [text, buttonStyle])).toEqual([
      ['Keep', 'cancel'],
      ['Delete', style],
    ]);
    // The confirm button is pressed first and checked alone, which proves that it does not run the
    // cancel handler as well.
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a confirm alert cancels with "Cancel" and nothing to run by default', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Title', 'Message', 'OK', jest.fn());
    const buttons = alert.mock.calls[0][2];
    expect(buttons?.[0].text).toBe('Cancel');
    // The cancel handler was left out of the call, so pressing the button must be harmless.
    expect(() => buttons?.[0].onPress?.()).not.toThrow();
  });

  it('a simple alert has one "Ok" button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    simpleAlert('Saved', 'Your drive was saved.');
    expect(alert).toHaveBeenCalledWith('Saved', 'Your drive was saved.', [{ text: 'Ok' }], { cancelable: true });
  });

  it('uses the page dialogs in the browser, where there is no native alert', () => {
    // The alert helpers have to look at Platform.OS when they are called, not when their module
    // loads, for this change to reach them.
    jest.replaceProperty(Platform, 'OS', 'web');
    const alert = jest.spyOn(Alert, 'alert');
    const page = globalThis as { confirm?: (text: string) => boolean; alert?: (text: string) => void };
    // Answering false plays a user who dismisses the question, which is why onCancel is expected
    // to run and onConfirm is not.
    const confirm = jest.fn(() => false);
    const pageAlert = jest.fn();
    Object.assign(page, { confirm, alert: pageAlert });
    try {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      showAlert('Delete?', 'Sure?', 'Delete', onConfirm, true, 'Cancel', onCancel);
      simpleAlert('Done', '');
      // The page dialog takes a single text, so title and message are joined with a blank line
      // between them.
      expect(confirm).toHaveBeenCalledWith('Delete?\n\nSure?');
      expect(onCancel).toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
      // With an empty message the title stands alone, without the blank line after it.
      expect(pageAlert).toHaveBeenCalledWith('Done');
      expect(alert).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so that later tests do not find these fake dialogs
      // on the global object.
      delete page.confirm;
      delete page.alert;
    }
  });
});

describe('getCurrentLocation', () => {
  // The recorder simulator answers Android records only; the other shapes a device can send are played to it.
  const recorderAnswers = (reply: unknown) =>
    jest.spyOn(TripManager, 'getCurrentLocation').mockResolvedValue(reply as { lat: number; lon: number });

  it('asks the drive recorder', async () => {
    // Sets the position in the recorder itself instead of mocking the call, so this test covers
    // the whole way through TripManager.
    TripManager.setCurrentPosition({ lat: 48.8584, lon: 2.2945 });
    try {
      const location = await getCurrentLocation();
      expect([location.lat, location.lon]).toEqual([48.8584, 2.2945]);
    } finally {
      TripManager.reset();
    }
  });

  // Rows expecting 0 and 0 show that a position counts only as a pair. A latitude of 0 with
  // longitude -73.99 drops both, because zero is taken as unknown, and the text north becomes NaN
  // and ends the same way.
  it.each`
    case                            | reply                                  | lat        | lon
    ${'an Android record'}          | ${{ lat: 40.75, lon: -73.99 }}         | ${40.75}   | ${-73.99}
    ${'numbers as text'}            | ${{ lat: '40.75', lon: '-73.99' }}     | ${40.75}   | ${-73.99}
    ${'iOS JSON text'}              | ${'{"lat":51.5,"lon":-0.12}'}          | ${51.5}    | ${-0.12}
    ${'a latitude of 0'}            | ${{ lat: 0, lon: -73.99 }}             | ${0}       | ${0}
    ${'a longitude of 0'}           | ${{ lat: 40.75, lon: 0 }}              | ${0}       | ${0}
    ${'no longitude'}               | ${{ lat: 40.75 }}                      | ${0}       | ${0}
    ${'no answer'}                  | ${null}                                | ${0}       | ${0}
    ${'text that is not JSON'}      | ${'unavailable'}                       | ${0}       | ${0}
    ${'text that is not a number'}  | ${{ lat: 'north', lon: -73.99 }}       | ${0}       | ${0}
  `('reads $case', async ({ reply, lat, lon }) => {
    recorderAnswers(reply);
    const location = await getCurrentLocation();
    expect([location.lat, location.lon]).toEqual([lat, lon]);
    // The recorder supplies coordinates only, so the address name stays empty even where a
    // position was found.
    expect(location.address.name).toBe('');
  });

  it('passes a recorder failure on', async () => {
    // Unreadable replies become the empty location, but a rejected call does not:
    // getCurrentLocation leaves it for its caller to handle.
    jest.spyOn(TripManager, 'getCurrentLocation').mockRejectedValue(new Error('location off'));
    await expect(getCurrentLocation()).rejects.toThrow('location off');
  });
});

// The hook runs one render behind. The first render has nothing before it and gives undefined, the
// render with 2 gives 1, and the render with 3 gives 2.
it('usePrevious gives the value of the render before', () => {
  // The value goes in through props so that rerender keeps the same hook instance; a new
  // renderHook call would start again at undefined.
  const { result, rerender } = renderHook(({ value }: { value: number }) => usePrevious(value), { initialProps: { value: 1 } });
  expect(result.current).toBeUndefined();
  rerender({ value: 2 });
  expect(result.current).toBe(1);
  rerender({ value: 3 });
  expect(result.current).toBe(2);
});
