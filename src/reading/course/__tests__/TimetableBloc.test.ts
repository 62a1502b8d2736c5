/*
 * Runs the timetable bloc and its repository against a local service, from the request event to
 * the emitted states. Each test sets up the service's state or scenario first, then adds events
 * and waits for the state to leave loading. A good answer ends loading with a record; a failed one
 * leaves the loading state standing. These waits use real time, so the delays below have to fit
 * the service's slow answer.
 */
import { settle, until, withLocalService } from '@/core/net/__tests__/netTestKit';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import { closedAfterEach } from '@/core/bloc/__tests__/closedAfterEach';
import { emptyLearnBookInfo, LearnStatus } from '../LearnBookInfo';
import { TimetableBloc, TimetableRequested, TimetableState } from '../TimetableBloc';
import { TimetableRepository } from '../TimetableRepository';

const ENDPOINT = 'GET /api/get_learn_book_info';

/**
 * The slow scenario answers after 200 ms, well beyond the 50 ms that the failure cases wait before
 * they look.
 */
const service = withLocalService({ slowMs: 200 });
const lines = captureLogLines();

const opened = closedAfterEach<TimetableBloc>();
beforeEach(() => {
  service().state.today = '2024-03-22';
});

/**
 * Subscribes before any event is added, so `states` holds every state a request leads to.
 */
function makeBloc() {
  const bloc = opened(new TimetableBloc(new TimetableRepository()));
  const states: TimetableState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

const loading = new TimetableState(true, emptyLearnBookInfo);

describe('TimetableBloc with the timetables of the stand-in servers', () => {
  it('a running term: loading, then its record under the requested id', async () => {
    const { bloc, states } = makeBloc();
    expect(bloc.state).toEqual(loading);
    bloc.add(new TimetableRequested('1024'));
    await until(() => !bloc.state.loading);
    expect(states[0]).toEqual(loading);
    expect(bloc.state.info).toEqual({
      term_id: '1024',
      reachedDate: '2024-03-22',
      startDate: '2024-03-18',
      endDate: '2024-04-02',
      is_finish: false,
      statuses: {
        '2024-03-18': LearnStatus.completed,
        '2024-03-19': LearnStatus.additional,
        '2024-03-21': LearnStatus.completed,
        '2024-03-24': LearnStatus.holiday,
        '2024-03-25': LearnStatus.holiday,
      },
    });
    // One event makes exactly one call, with the term id as its only query field.
    expect(service().requests.map((r) => r.query)).toEqual([{ term_id: '1024' }]);
    expect(lines).toContainEqual(expect.objectContaining({ name: '课程表数据' }));
  });

  it('each request passes through loading again; requests are handled in order, one at a time', async () => {
    service().state.course = 'finished';
    const { bloc, states } = makeBloc();
    bloc.add(new TimetableRequested('1023'));
    await until(() => !bloc.state.loading);
    // Both are added without waiting in between. Handled side by side, they would put two loading
    // states before the first answer; handled in turn, each loading state is followed by its own
    // record.
    bloc.add(new TimetableRequested('1023'));
    bloc.add(new TimetableRequested('1024'));
    // Two states for each of the three requests. Waiting for loading to end would not do, since it
    // is already false when these events are added.
    await until(() => states.length === 6);
    expect(states.map((s) => [s.loading, s.info.term_id])).toEqual([
      [true, '0'],
      [false, '1023'],
      [true, '0'],
      [false, '1023'],
      [true, '0'],
      [false, '1024'],
    ]);
    expect(states[1].info.is_finish).toBe(true);
  });

  it("the record carries the requested id, not the answer's", async () => {
    // A valid answer whose id differs from the requested one, so the two sources can be told
    // apart.
    service().state.timetableAnswer = JSON.stringify({
      term_id: '9999',
      learn_day: 0,
      term_info: { start_day: '2024-03-18', end_day: '2024-03-31', learned_days_status: {}, passed_date: [] },
      arr_books_info: [{ is_finish: false }],
    });
    const { bloc } = makeBloc();
    bloc.add(new TimetableRequested('1024'));
    await until(() => !bloc.state.loading);
    expect(bloc.state.info.term_id).toBe('1024');
  });

  it.each([
    ['an error status', { scenario: 'http_500' }],
    ['a slow answer on its way', { scenario: 'slow' }],
    ['text that is not JSON', { answer: '<html>busy</html>' }],
    ['a JSON list', { answer: '[1, 2]' }],
    ['an error answer', { answer: '{"code": 4004, "msg": "课程不存在"}' }],
    ['a learn day in text', { answer: '{"learn_day": "3", "term_info": {}}' }],
    ['an unknown term', { term: '77' }],
  ])('%s leaves the page loading', async (_name, setup) => {
    const { bloc, states } = makeBloc();
    if ('scenario' in setup) service().scenarios.set(ENDPOINT, setup.scenario);
    if ('answer' in setup) service().state.timetableAnswer = setup.answer;
    bloc.add(new TimetableRequested('term' in setup ? setup.term : '1024'));
    // Makes sure the request has arrived before the pause starts; otherwise an untouched loading
    // state could pass for a handled failure.
    await until(() => service().requests.length === 1);
    await new Promise((r) => setTimeout(r, 50));
    await settle();
    expect(bloc.state).toEqual(loading);
    // A single entry: a failure emits neither an empty record nor a second loading state.
    expect(states).toEqual([loading]);
    // A slow answer still comes; it is let in before the test ends.
    if ('scenario' in setup && setup.scenario === 'slow') await until(() => !bloc.state.loading);
  });
});
