/**
 * The app's only log. Each line is a fixed prefix followed by values; callers never pass
 * tokens or passwords. Silent in production builds and under jest unless asked for.
 */
type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink | null =
  process.env.NODE_ENV === 'production' || process.env.JEST_WORKER_ID ? null : defaultSink;

export function debugLog(prefix: string, ...values: unknown[]): void {
  if (!sink) return;
  sink(prefix + values.map(describe).join(' '));
}

/** Tests route the log into a list to assert on it. */
export function setDebugLogSink(next: LogSink | null): void {
  sink = next;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return value.toString();
    case 'object':
      try {
        return JSON.stringify(value);
      } catch {
        return Object.prototype.toString.call(value);
      }
    default:
      return typeof value;
  }
}
