/*
 * Feeds one tracker a series of route names and compares the whole list of reports, to which
 * repeats, the initial name and an undefined name add nothing.
 */
import { createScreenViewTracker } from './screenViews';

it('reports each new deepest route name, never the initial one, and nothing between two "Main" screens', () => {
  const reported: string[] = [];
  const tracker = createScreenViewTracker((name) => reported.push(name));
  tracker.start('Main');
  tracker.change('Main');
  tracker.change('settingsVehicles');
  tracker.change('settingsVehicles');
  tracker.change('Main');
  tracker.change(undefined);
  tracker.change('homeTutorial');
  expect(reported).toEqual(['settingsVehicles', 'Main', 'homeTutorial']);
});
