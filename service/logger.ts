// The simulator's diagnostic output. It takes only what it prints, field by field: the
// method, the path without its query, the status and the time taken, or a fixed problem
// text. Headers and bodies never reach it, so tokens and passwords cannot be printed.

export interface RequestLine {
  method: string;
  path: string;
  status: number | 'dropped';
  milliseconds: number;
}

export interface Logger {
  request(line: RequestLine): void;
  problem(text: string): void;
}

/** Cuts the query off and stops control characters from forging lines. */
function printable(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery.replace(/[\u0000-\u001f\u007f]/g, '?').slice(0, 200);
}

export function createLogger(
  quiet: boolean,
  write: (text: string) => void = (text) => process.stdout.write(text),
): Logger {
  if (quiet) return { request: () => undefined, problem: () => undefined };
  return {
    request: ({ method, path, status, milliseconds }) =>
      write(`${method} ${printable(path)} -> ${status} (${milliseconds} ms)\n`),
    problem: (text) => write(`simulator problem: ${text}\n`),
  };
}
