import { setLogSink, type LogLine, type LogSink } from '../log';

/** The log lines of each test of the calling file; the sink goes back after each test. */
export function captureLogLines(): LogLine[] {
  const lines: LogLine[] = [];
  let previous: LogSink | undefined;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return lines;
}
