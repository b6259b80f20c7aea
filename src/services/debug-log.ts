// The app's debug log. Lines go to the console; tests may swap the sink.

export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.debug(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink and returns the previous one. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
