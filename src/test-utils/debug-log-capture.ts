// The debug log in tests. Every test starts with a sink that keeps its lines in memory
// (jest.after-env.ts sets it before each test), so no suite prints them and a test that
// checks what was logged reads them here.
import { setDebugSink } from '@/services/debug-log';

export type DebugLogCapture = {
  /** The lines written in the current test, oldest first. */
  readonly lines: string[];
};

const capture: { lines: string[] } = { lines: [] };

/** Gives the current test a fresh sink of its own; the test setup calls it before each test. */
export function startQuietDebugLog(): void {
  const lines: string[] = [];
  capture.lines = lines;
  setDebugSink((line) => lines.push(line));
}

/** The debug log as the tests of the calling file see it: the lines of the test running. */
export function captureDebugLog(): DebugLogCapture {
  return capture;
}
