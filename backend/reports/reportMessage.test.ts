import { plainCopy } from '../../src/model/plainCopy';
import { roundingUpReport } from '../../src/model/testing/reportSettings';
import { reportMessage } from './reportMessage';

jest.mock('../../src/model/AppConfig', () => ({ AppConfig: { webSiteDomain: 'mileagelog.example' } }));

// The e-mail says of a report what its files say, for a report whose lines round up.
it('writes the business distance and total of the report\'s spreadsheet summary', () => {
  const report = roundingUpReport();
  const total = report.getCsvData().split('\n').find((line) => line.startsWith(',Total,'))?.split(',');
  expect(total?.slice(2, 7)).toEqual(['7.69', '3.85', '1.02', '0.00', '4.87']);
  const message = reportMessage('drivesReport', plainCopy(report) as unknown as Record<string, unknown>, ['a@x.test']);
  expect(message.text).toContain('Business distance: 7.69 mi');
  expect(message.text).toContain('Business total: $4.87');
});
