/**
 * The course's date rules. `npm test` runs this file under Asia/Shanghai, UTC
 * and America/New_York (scripts/jest-zones.js): every expectation holds in each.
 */
import { addDaysTo, dateOfText, daysBetween, monthDayText } from '../calendarDate';
import { cardReadingPageUrl, timetableReadingPageUrl } from '../courseUrls';
import { displayStatus, LearnStatus, parseLearnBookInfo, type LearnBookInfo } from '../LearnBookInfo';
import {
  dayCellKind,
  monthRanges,
  NEED_TEACHER_MESSAGE,
  REVIEW_CLOSED_MESSAGE,
  tapPermission,
} from '../timetableRules';

/** A local wall-clock time, in whatever zone the run has. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Guards the other tests: if the TZ setting did not take effect, they would pass without covering
// the zone they were started for. With no TZ set there is nothing to compare.
it('runs in the zone it was started for', () => {
  const zone = process.env.TZ;
  if (zone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone === 'UTC' ? 'UTC' : zone);
});

describe('date texts', () => {
  // The ordinal and week forms also name 8 March: in leap year 2024 January and February have 60
  // days, so day 068 is the 8th of March, and ISO week 10 starts on Monday 4 March, so its day 5
  // is Friday the 8th. A day that does not exist, such as 30 February, gives undefined and does
  // not roll over into March.
  it.each([
    ['2024-03-08', '2024-03-08'],
    ['2024-03-08T23:30:00', '2024-03-08'],
    // The date as written, whatever the offset.
    ['2024-03-08T23:30:00-05:00', '2024-03-08'],
    ['2024-03-08T00:30:00+08:00', '2024-03-08'],
    ['2024-03-08T00:00:00.000Z', '2024-03-08'],
    ['2024-03-08 23:30:00Z', '2024-03-08'],
    // Other ISO forms of the same instants: the date in the text's own offset.
    ['20240308T000000Z', '2024-03-08'],
    ['20240308T233000-0500', '2024-03-08'],
    ['2024-068T00:00Z', '2024-03-08'],
    ['2024-W10-5T00:00:00Z', '2024-03-08'],
    ['2024-068', '2024-03-08'],
    ['2024-02-30', undefined],
    ['2024-3-8', undefined],
    ['三月八日', undefined],
    ['', undefined],
  ])('%p names %p', (text, date) => {
    expect(dateOfText(text)).toBe(date);
  });

  it('counts calendar days across summer-time changes and month ends', () => {
    expect(addDaysTo('2024-03-09', 1)).toBe('2024-03-10');
    expect(addDaysTo('2024-03-09', 2)).toBe('2024-03-11');
    expect(addDaysTo('2024-03-30', 2)).toBe('2024-04-01');
    expect(addDaysTo('2024-10-26', 2)).toBe('2024-10-28');
    // New York sets its clocks back on 3 November, so 48 hours after midnight on the 2nd is 23:00
    // on the 3rd. Only counting by calendar day reaches the 4th.
    expect(addDaysTo('2024-11-02', 2)).toBe('2024-11-04');
    expect(addDaysTo('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDaysTo('2024-12-31', 1)).toBe('2025-01-01');
    expect(addDaysTo('2024-03-01', -1)).toBe('2024-02-29');
    // In New York these three days last 71 hours, because 10 March has 23. Dividing by 24 and
    // rounding down would give 2.
    expect(daysBetween('2024-03-09', '2024-03-12')).toBe(3);
    expect(daysBetween('2024-10-26', '2024-11-04')).toBe(9);
    expect(monthDayText('2024-03-08')).toBe('3月8日');
    expect(monthDayText('2024-11-21')).toBe('11月21日');
  });
});

/**
 * Builds a valid raw answer for a test to bend. `termInfo` overrides keys inside `term_info`,
 * while `extra` replaces whole top-level keys, so an `arr_books_info` given there takes the place
 * of the finished book. A key passed as undefined still overrides the default.
 */
function answer(termInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    term_id: '1024',
    learn_day: 3,
    term_info: {
      start_day: '2024-03-01',
      end_day: '2024-03-14',
      learned_days_status: {},
      passed_date: [],
      ...termInfo,
    },
    arr_books_info: [{ is_finish: true }],
    ...extra,
  };
}

describe('parseLearnBookInfo', () => {
  it('stored codes first, then breaks on the dates left; a range stops before its end', () => {
    const info = parseLearnBookInfo(
      answer(
        {
          learned_days_status: { 0: 1, 2: 2, 3: 5 },
          passed_date: [{ start: '2024-03-03', end: '2024-03-06' }],
        },
        { arr_books_info: [{}] },
      ),
    );
    // Keys of `learned_days_status` are offsets from the start day: 0 is 1 March and 2 is 3 March.
    // `learn_day` 3 gives the reached date the same way, 1 March + 3 = 4 March. The break covers
    // 3, 4 and 5 March, leaving out its end on the 6th, and 3 March keeps its stored status. A
    // book without `is_finish` counts as unfinished.
    expect(info).toEqual({
      term_id: '1024',
      reachedDate: '2024-03-04',
      startDate: '2024-03-01',
      endDate: '2024-03-14',
      is_finish: false,
      statuses: {
        '2024-03-01': LearnStatus.completed,
        '2024-03-03': LearnStatus.additional,
        '2024-03-04': LearnStatus.holiday,
        '2024-03-05': LearnStatus.holiday,
      },
    });
  });

  it('counts offsets and break days on the calendar where summer time starts or ends', () => {
    const info = parseLearnBookInfo(
      answer({
        start_day: '2024-03-08',
        learned_days_status: { 2: 1, 3: 2 },
        passed_date: [
          { start: '2024-03-30', end: '2024-04-01' },
          { start: '2024-10-26', end: '2024-10-28' },
          { start: '2024-11-02', end: '2024-11-04' },
        ],
      }),
    );
    // From 8 March, offsets 2 and 3 land on 10 and 11 March, across New York's change to summer
    // time. The breaks lie after the term's end on 14 March and are still recorded, so statuses
    // are not clipped to the term.
    expect(info.statuses).toEqual({
      '2024-03-10': LearnStatus.completed,
      '2024-03-11': LearnStatus.additional,
      '2024-03-30': LearnStatus.holiday,
      '2024-03-31': LearnStatus.holiday,
      '2024-10-26': LearnStatus.holiday,
      '2024-10-27': LearnStatus.holiday,
      '2024-11-02': LearnStatus.holiday,
      '2024-11-03': LearnStatus.holiday,
    });
  });

  it('takes dates from ISO date-times as written', () => {
    // Midnight on 18 March at +08:00 is 16:00 UTC on the 17th, so turning the text into an instant
    // first would move the start back a day in UTC and New York.
    const info = parseLearnBookInfo(
      answer({ start_day: '2024-03-18T00:00:00+08:00', end_day: '2024-04-10T00:00:00+08:00' }),
    );
    expect([info.startDate, info.endDate, info.is_finish]).toEqual(['2024-03-18', '2024-04-10', true]);
  });

  it.each([
    ['no term info', { term_info: undefined }],
    ['no start day', answer({ start_day: undefined })],
    ['a start day that is no date', answer({ start_day: 'soon' })],
    ['no end day', answer({ end_day: undefined })],
    ['no learned days', answer({ learned_days_status: undefined })],
    ['a day offset that is no whole number', answer({ learned_days_status: { '1.5': 1 } })],
    ['no break list', answer({ passed_date: undefined })],
    ['a break without an end', answer({ passed_date: [{ start: '2024-03-03' }] })],
    ['no learn day', { ...answer({}), learn_day: undefined }],
    ['a learn day in text', { ...answer({}), learn_day: '3' }],
    ['an empty book list', { ...answer({}), arr_books_info: [] }],
    ['a text finish flag', { ...answer({}), arr_books_info: [{ is_finish: 'yes' }] }],
  ])('fails on %s', (_name, json) => {
    // Each row is laid over a complete answer, so the one broken field is the sole cause of the
    // throw. This matters for the first row, which holds nothing but `term_info`. A finish flag
    // may be absent, as tested above, but a flag of the wrong type fails.
    expect(() => parseLearnBookInfo({ ...answer({}), ...json } as Record<string, unknown>)).toThrow();
  });
});

/**
 * The status on 17 March lies one day before the start, which lets a test show that a stored
 * status counts even outside the term.
 */
const term: LearnBookInfo = {
  term_id: '1024',
  reachedDate: '2024-03-21',
  startDate: '2024-03-18',
  endDate: '2024-04-10',
  is_finish: false,
  statuses: { '2024-03-18': LearnStatus.completed, '2024-03-17': LearnStatus.additional },
};

describe('displayStatus', () => {
  it.each([
    // A stored status wins whatever the date.
    ['2024-03-18', local(2024, 3, 20, 12), LearnStatus.completed],
    ['2024-03-17', local(2024, 3, 20, 12), LearnStatus.additional],
    // Outside the term: unknown, also in the past.
    ['2024-03-16', local(2024, 3, 20, 12), LearnStatus.unknown],
    ['2024-04-11', local(2024, 4, 20, 12), LearnStatus.unknown],
    // Term days: uncompleted from the start of the day on, unknown before.
    ['2024-03-19', local(2024, 3, 20, 0, 5), LearnStatus.uncompleted],
    ['2024-03-20', local(2024, 3, 20, 0, 5), LearnStatus.uncompleted],
    ['2024-03-20', local(2024, 3, 19, 23, 55), LearnStatus.unknown],
    ['2024-03-21', local(2024, 3, 20, 23, 55), LearnStatus.unknown],
    ['2024-04-10', local(2024, 4, 10, 0, 5), LearnStatus.uncompleted],
    ['2024-04-10', local(2024, 4, 9, 23, 55), LearnStatus.unknown],
  ])('%s at %p is %s', (day, now, status) => {
    // The time is passed in, so no fake clock is needed. The rows at 23:55 and 00:05 sit on either
    // side of a local midnight: 20 March is unknown at 23:55 on the 19th and uncompleted ten
    // minutes later.
    expect(displayStatus(term, day, now)).toBe(status);
  });
});

describe('monthRanges', () => {
  // The first range starts on the start date and the last term range stops on the end date; months
  // between are whole. One whole month after the term is then added, so 20 January to 31 March
  // gives four ranges. An end before the start gives no range at all, not even that extra month.
  it.each([
    [
      '2024-03-18',
      '2024-04-10',
      [
        ['2024-03-18', '2024-03-31'],
        ['2024-04-01', '2024-04-10'],
        ['2024-05-01', '2024-05-31'],
      ],
    ],
    [
      '2024-03-04',
      '2024-03-17',
      [
        ['2024-03-04', '2024-03-17'],
        ['2024-04-01', '2024-04-30'],
      ],
    ],
    [
      '2024-01-20',
      '2024-03-31',
      [
        ['2024-01-20', '2024-01-31'],
        ['2024-02-01', '2024-02-29'],
        ['2024-03-01', '2024-03-31'],
        ['2024-04-01', '2024-04-30'],
      ],
    ],
    [
      '2024-12-20',
      '2025-01-05',
      [
        ['2024-12-20', '2024-12-31'],
        ['2025-01-01', '2025-01-05'],
        ['2025-02-01', '2025-02-28'],
      ],
    ],
    [
      '2024-03-10',
      '2024-03-10',
      [
        ['2024-03-10', '2024-03-10'],
        ['2024-04-01', '2024-04-30'],
      ],
    ],
    ['2024-03-10', '2024-03-09', []],
  ])('%s to %s', (start, end, expected) => {
    expect(monthRanges(start, end).map((r) => [r.first, r.last])).toEqual(expected);
  });
});

// `allowed` and `message` are separate answers: two days after the term a tap without a teacher is
// allowed and still carries a message, so an empty message cannot stand for permission. The last
// day, 10 April, already counts as review time. For an unfinished term the review stays open
// through 15 April and closes as the 16th begins; for a finished one only the teacher decides.
describe('tapPermission, with the last term day 2024-04-10', () => {
  const finished = { ...term, is_finish: true };
  it.each([
    ['during the term, no teacher', term, false, local(2024, 3, 25, 9), false, NEED_TEACHER_MESSAGE],
    ['during the term, a teacher', term, true, local(2024, 3, 25, 9), true, ''],
    ['the last day has begun, no teacher', term, false, local(2024, 4, 10, 0, 5), true, NEED_TEACHER_MESSAGE],
    ['two days after, no teacher', term, false, local(2024, 4, 12, 9), true, NEED_TEACHER_MESSAGE],
    [
      'five and a half days after, unfinished',
      term,
      false,
      local(2024, 4, 15, 12),
      true,
      REVIEW_CLOSED_MESSAGE,
    ],
    [
      'the sixth day after has begun, unfinished, a teacher',
      term,
      true,
      local(2024, 4, 16, 0, 5),
      false,
      REVIEW_CLOSED_MESSAGE,
    ],
    [
      'seven days after, unfinished, a teacher',
      term,
      true,
      local(2024, 4, 17, 9),
      false,
      REVIEW_CLOSED_MESSAGE,
    ],
    ['seven days after, finished, a teacher', finished, true, local(2024, 4, 17, 9), true, ''],
    [
      'seven days after, finished, no teacher',
      finished,
      false,
      local(2024, 4, 17, 9),
      false,
      NEED_TEACHER_MESSAGE,
    ],
  ])('%s', (_name, info, teacher, now, allowed, message) => {
    expect(tapPermission(info, teacher, now)).toEqual({ allowed, message });
  });

  it('counts the review days on the calendar across a summer-time change', () => {
    // The last day 2024-03-08: the review window ends as 2024-03-14 begins, 143 hours later in New York.
    const early = { ...term, endDate: '2024-03-08' };
    expect(tapPermission(early, false, local(2024, 3, 13, 23, 55)).allowed).toBe(true);
    // Waiting for 144 elapsed hours would keep the window open until 01:00 in New York, so 00:30
    // tells a calendar count from an hour count.
    expect(tapPermission(early, false, local(2024, 3, 14, 0, 30)).allowed).toBe(false);
  });
});

describe('dayCellKind in the April calendar, with the last term day 2024-04-10', () => {
  // The range stops at the term's last day, so 11 April is outside although it belongs to the
  // month. Days inside it are compared with the clock by date: at 7:30 on the 5th, the 4th is open
  // and the 6th is future.
  const april = { first: '2024-04-01', last: '2024-04-10' };
  const now = local(2024, 4, 5, 7, 30);
  it.each([
    ['2024-03-31', 'outside'],
    ['2024-04-11', 'outside'],
    ['2024-04-04', 'open'],
    ['2024-04-05', 'today'],
    ['2024-04-06', 'future'],
    ['2024-04-10', 'future'],
  ])('%s is %s', (day, kind) => {
    expect(dayCellKind(day, april, '2024-04-10', now)).toBe(kind);
  });

  it('the days after the term are greyed in the following month', () => {
    const may = { first: '2024-05-01', last: '2024-05-31' };
    // On 30 April this day is both ahead and past the term's end, and the term's end decides.
    expect(dayCellKind('2024-05-02', may, '2024-04-10', local(2024, 4, 30, 23))).toBe('afterTerm');
    // Today is settled before the term's end is looked at, so 1 May is `today` even in a month
    // after the term.
    expect(dayCellKind('2024-05-01', may, '2024-04-10', local(2024, 5, 1, 0, 5))).toBe('today');
  });
});

describe('reading pages', () => {
  // The two times are the edges of one local day. In Shanghai 00:05 is still 17 March in UTC, and
  // in New York 23:55 is already the 19th, so a UTC date would fail one of them.
  it.each([[local(2024, 3, 18, 0, 5)], [local(2024, 3, 18, 23, 55)]])(
    'the card opens the local date of %p',
    (now) => {
      const release = cardReadingPageUrl('1024', now, false);
      expect(release).toMatch(
        /\/h5\/reading\.html\?date=2024-03-18&termId=1024&from=vell_journal_app_home#\/reading$/,
      );
      // The last argument changes the path segment alone; date, term and source stay the same.
      expect(cardReadingPageUrl('1024', now, true)).toBe(release.replace('/h5/', '/h5alpha/'));
    },
  );

  it('the timetable opens the tapped date', () => {
    // The tapped date goes into the address as text, with no clock involved, and `from` differs
    // from the card's so the two entries can be told apart.
    expect(timetableReadingPageUrl('2024-03-19', '1024')).toMatch(
      /\/h5\/reading\.html\?date=2024-03-19&termId=1024&from=vell_journal_app_schedule#\/reading$/,
    );
  });
});
