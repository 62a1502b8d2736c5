/**
 * The detail page's date header. `npm test` runs this file under Asia/Shanghai,
 * UTC and America/New_York: the service's date reads the same in each.
 */
import { detailDate } from '../journalDate';

const JUNE_18 = { day: '18', monthAndWeekday: 'Jun. Thursday', year: '2020' };

describe('the detail date header', () => {
  it.each([
    ['2020-06-18', JUNE_18],
    ['2020-06-18T00:00:00Z', JUNE_18],
    ['2020-06-18T00:00:00.000Z', JUNE_18],
    ['2020-06-18T23:59:59Z', JUNE_18],
    ['2020-06-18T00:30:00+08:00', JUNE_18],
    ['2020-06-18T23:30:00-05:00', JUNE_18],
    ['2020-06-18T12:00:00', JUNE_18],
    ['20200618T000000Z', JUNE_18],
    ['2020-01-01T00:00:00Z', { day: '01', monthAndWeekday: 'Jan. Wednesday', year: '2020' }],
    ['2019-12-31T23:00:00Z', { day: '31', monthAndWeekday: 'Dec. Tuesday', year: '2019' }],
    // Summer time begins at 02:00 in New York on this day.
    ['2024-03-10T00:00:00Z', { day: '10', monthAndWeekday: 'Mar. Sunday', year: '2024' }],
  ])('%p shows the date the service wrote', (text, header) => {
    expect(detailDate(text)).toEqual(header);
  });

  it.each(['not a date', '', '2020-02-30T00:00:00Z', '2020-13-01'])('%p shows no header', (text) => {
    expect(detailDate(text)).toBeUndefined();
  });
});
