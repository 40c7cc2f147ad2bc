/*
 * Checks the in-memory analytics by logging through its interface and reading the entries back.
 * Entries and the collection switch are module state shared by the cases, so the clearing before
 * each one also turns collection back on.
 */
import { analytics, clearAnalytics, readAnalytics } from './analytics';

describe('analytics', () => {
  beforeEach(() => clearAnalytics());

  it('keeps events and screen views in order for tests to read', async () => {
    await analytics().setAnalyticsCollectionEnabled(true);
    await analytics().logEvent('app_launch');
    await analytics().logScreenView({ screen_name: 'Settings', screen_class: 'Settings' });
    await analytics().logEvent('NEXT_MONTH', { step: 1 });
    expect(readAnalytics().map(({ kind, name, params }) => ({ kind, name, params }))).toEqual([
      { kind: 'event', name: 'app_launch', params: {} },
      { kind: 'screen_view', name: 'screen_view', params: { screen_name: 'Settings', screen_class: 'Settings' } },
      { kind: 'event', name: 'NEXT_MONTH', params: { step: 1 } },
    ]);
  });

  it('records nothing while collection is off, and refuses names the SDK refuses', async () => {
    await analytics().setAnalyticsCollectionEnabled(false);
    await analytics().logEvent('ignored');
    expect(readAnalytics()).toEqual([]);
    // The name is checked before the collection switch, so a bad one rejects even while off.
    await expect(analytics().logEvent('bad name!')).rejects.toThrow('not a valid event name');
  });
});
