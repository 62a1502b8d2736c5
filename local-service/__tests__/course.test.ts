/*
 * Exercises the course answers with the service's date pinned to 2024-03-22, so that term dates
 * and day numbers can be written out. Each test resets the service, sets the date and, where
 * needed, the course state, and then reads the public endpoints. The date helpers are also called
 * directly.
 */
import { addDays, serviceToday } from '../src/endpoints/course';
import { withService } from './serviceTestKit';

const { http } = withService();

describe('course endpoints', () => {
  beforeEach(async () => {
    // The reset comes first because it clears the posted state too; the other way round it would
    // wipe the pinned date.
    await http().delete('/__local/scenario');
    await http().post('/__local/state', { today: '2024-03-22' });
  });

  // The start date counts as day 1: a term begun on 2024-03-20 is at day 3 on the 22nd. Before the
  // start the day is 0, and a term begun on 2024-03-04 stops at 14 although 19 days have been
  // counted.
  it.each([
    ['none', 0, undefined],
    ['waiting', 6, { term_id: 1025, term_start_date: '2024-03-25', term_cur_day: 0 }],
    ['started3', 7, { term_id: 1024, term_start_date: '2024-03-20', term_cur_day: 3 }],
    ['started5', 7, { term_id: 1024, term_start_date: '2024-03-18', term_cur_day: 5 }],
    ['finished', 8, { term_id: 1023, term_start_date: '2024-03-04', term_cur_day: 14 }],
  ])('course %s', async (course, code, term) => {
    await http().post('/__local/state', { course });
    const { data } = await http().get('/api/v1/mall/get_magazine_app_sell_info');
    expect(data.code).toBe(0);
    expect(data.data.vell_class_buy_status).toBe(code);
    if (term) expect(data.data.cur_term_info).toMatchObject({ ...term, added_teacher: true });
    else expect(data.data.cur_term_info).toBeNull();
  });

  it('a timetable is JSON text, not declared as JSON, dated around today', async () => {
    const r = await http().get('/api/get_learn_book_info', {
      params: { term_id: '1024' },
      responseType: 'text',
    });
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    const answer = JSON.parse(r.data as string);
    expect(answer.term_info).toMatchObject({
      start_day: '2024-03-18',
      end_day: '2024-04-02',
      passed_date: [{ start: '2024-03-24', end: '2024-03-26' }],
    });
    expect(answer.arr_books_info[0].is_finish).toBe(false);
  });

  it('serves the teacher QR as a picture', async () => {
    const { data } = await http().get('/api/v1/mall/get_magazine_app_sell_info');
    // The answer holds a full address; its path alone is requested through the test client.
    const qr = await http().get(new URL(data.data.cur_term_info.teacher_qr_code).pathname);
    expect(qr.headers['content-type']).toBe('image/svg+xml');
    expect(qr.data).toContain('<svg');
  });

  it('counts dates in China unless told, without a zone moving them', () => {
    // 16:30 UTC on the 21st is 00:30 on the 22nd in China, eight hours ahead.
    expect(serviceToday({}, new Date('2024-03-21T16:30:00Z'))).toBe('2024-03-22');
    expect(serviceToday({ today: '2024-01-02' })).toBe('2024-01-02');
    // These two days span the 2024 change to summer time in the United States, and the next case
    // crosses a leap day.
    expect(addDays('2024-03-09', 2)).toBe('2024-03-11');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
  });
});
