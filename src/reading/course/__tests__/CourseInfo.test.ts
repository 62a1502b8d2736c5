/*
 * Checks how the raw course answer becomes a typed record. The status code is read first and
 * decides whether the term is looked at: purchase and unknown codes ignore it, while the class
 * statuses require a well-formed one. Numbers are accepted for the id and the day and turned into
 * text, but other fields of a wrong type raise CourseInfoFormatError.
 */
import { CourseInfoFormatError, emptyCourseInfo, emptyCurrentTermInfo, parseCourseInfo } from '../CourseInfo';
import { CourseStatus, courseStatusFromCode } from '../CourseStatus';

/**
 * The id and the day are numbers, and the term code and teacher flag are left out, so this one
 * term exercises both the conversion and the defaults.
 */
const term = {
  term_id: 1024,
  term_name: '外刊精读训练营·第24期',
  term_start_date: '2024-03-18',
  term_cur_day: 5,
  teacher_qr_code: 'https://cdn.example/qr.png',
};

describe('courseStatusFromCode', () => {
  // Codes are matched by type as well as value. The text "6" and the list [7] would pass a loose
  // comparison, yet both give pure.
  it.each([
    [0, CourseStatus.purchase],
    [6, CourseStatus.classWaiting],
    [7, CourseStatus.classStarted],
    [8, CourseStatus.classFinished],
    // Only those numbers mean something.
    ['6', CourseStatus.pure],
    ['0', CourseStatus.pure],
    [3, CourseStatus.pure],
    [6.5, CourseStatus.pure],
    [null, CourseStatus.pure],
    [undefined, CourseStatus.pure],
    [true, CourseStatus.pure],
    [[7], CourseStatus.pure],
  ])('%p gives %s', (code, status) => {
    expect(courseStatusFromCode(code)).toBe(status);
  });
});

describe('parseCourseInfo', () => {
  it('a running term: ids and days as text, a missing teacher flag and term code as false and ""', () => {
    expect(parseCourseInfo({ vell_class_buy_status: 7, cur_term_info: term })).toEqual({
      status: CourseStatus.classStarted,
      currentTermInfo: {
        term_id: '1024',
        term_name: '外刊精读训练营·第24期',
        term_start_date: '2024-03-18',
        term_cur_day: '5',
        teacher_qr_code: 'https://cdn.example/qr.png',
        term_code: '',
        added_teacher: false,
      },
    });
  });

  it('keeps given texts, the term code and the teacher flag', () => {
    const info = parseCourseInfo({
      vell_class_buy_status: 6,
      cur_term_info: { ...term, term_id: 'T-9', term_cur_day: '0', term_code: 'VJ24', added_teacher: true },
    });
    // The text "0" is kept as given and not treated as a missing day.
    expect(info.currentTermInfo).toMatchObject({ term_id: 'T-9', term_cur_day: '0', term_code: 'VJ24' });
    expect(info.currentTermInfo.added_teacher).toBe(true);
  });

  it('purchase carries the empty term whatever the answer holds; an unknown status is the empty record', () => {
    expect(parseCourseInfo({ vell_class_buy_status: 0, cur_term_info: term })).toEqual({
      status: CourseStatus.purchase,
      currentTermInfo: emptyCurrentTermInfo,
    });
    // The code is the text "7", so the valid term beside it is dropped. toBe requires the shared
    // emptyCourseInfo object itself, not an equal copy.
    expect(parseCourseInfo({ vell_class_buy_status: '7', cur_term_info: term })).toBe(emptyCourseInfo);
    expect(parseCourseInfo({})).toBe(emptyCourseInfo);
    expect(emptyCurrentTermInfo.term_cur_day).toBe('0');
  });

  // Apart from the first two rows, each spoils a single field of a valid term. A missing start
  // date fails, whereas a missing term code or teacher flag gets a default. Those two fail only
  // when present with the wrong type, such as the text "true".
  it.each([
    ['no term', { vell_class_buy_status: 8 }],
    ['a term that is a list', { vell_class_buy_status: 8, cur_term_info: [term] }],
    ['a numeric name', { vell_class_buy_status: 7, cur_term_info: { ...term, term_name: 24 } }],
    ['no start date', { vell_class_buy_status: 7, cur_term_info: { ...term, term_start_date: undefined } }],
    ['a null QR address', { vell_class_buy_status: 7, cur_term_info: { ...term, teacher_qr_code: null } }],
    ['a numeric term code', { vell_class_buy_status: 7, cur_term_info: { ...term, term_code: 24 } }],
    ['a text teacher flag', { vell_class_buy_status: 7, cur_term_info: { ...term, added_teacher: 'true' } }],
  ])('fails on %s', (_name, data) => {
    expect(() => parseCourseInfo(data)).toThrow(CourseInfoFormatError);
  });
});
