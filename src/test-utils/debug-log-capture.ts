// The debug log's lines during each test of a file, kept out of the test run's output.
import { setDebugSink, type DebugSink } from '@/services/debug-log';

export type DebugLogCapture = {
  /** The lines written in the current test, oldest first. */
  readonly lines: string[];
};

/** Catches the debug log for every test of the calling file; call it at the file's top level. */
export function captureDebugLog(): DebugLogCapture {
  const capture = { lines: [] as string[] };
  let previous: DebugSink;
  beforeEach(() => {
    capture.lines = [];
    previous = setDebugSink((line) => capture.lines.push(line));
  });
  afterEach(() => {
    setDebugSink(previous);
  });
  return capture;
}
