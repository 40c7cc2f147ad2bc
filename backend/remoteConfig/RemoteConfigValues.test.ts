/*
 * Checks that set values lie over the shared defaults, that everything is handed out as text, and
 * that a refused set stores nothing. Each case builds its own instance, so no override carries
 * over.
 */
import { remoteConfigDefaults } from '../../src/shared/remoteConfigDefaults';
import { RemoteConfigValues } from './RemoteConfigValues';

describe('remote configuration values', () => {
  it('serves the defaults as text until a value is set, and again after clearing', () => {
    const values = new RemoteConfigValues();
    expect(values.entries().SPEED_THRESHOLD_TO_START_TRIP).toBe('3.5');
    expect(Object.keys(values.entries())).toEqual(Object.keys(remoteConfigDefaults));
    expect(values.set({ TIME_TO_END_TRIP: 600, NEW_FLAG: true })).toBeNull();
    expect(values.entries()).toMatchObject({ TIME_TO_END_TRIP: '600', NEW_FLAG: 'true' });
    values.clear();
    expect(values.entries().TIME_TO_END_TRIP).toBe('420');
  });

  it.each([
    ['a list', [1]],
    ['a bad key', { MIN_SPEED_FOR_TRIP: 9, 'a b': 1 }],
    ['an object value', { MIN_SPEED_FOR_TRIP: 9, KEY: { nested: 1 } }],
    ['an infinite number', { MIN_SPEED_FOR_TRIP: 9, KEY: Infinity }],
  ])('refuses %s and changes nothing', (_name, input) => {
    const values = new RemoteConfigValues();
    // In the three object cases the bad pair follows a valid one, so storing pairs while still
    // checking them would leave MIN_SPEED_FOR_TRIP at 9.
    const before = values.entries();
    expect(values.set(input)).toEqual(expect.any(String));
    expect(values.entries()).toEqual(before);
  });
});
