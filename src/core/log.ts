/**
 * The app's log. A line is "[area] text": the area names the part of the app that speaks
 * ("request", "sync", "worker"...), the text says what happened. Lines never carry personal data,
 * tokens, keys, addresses or bodies; for a failure, log `errorKind(error)`, never the error itself
 * or its message (a request error's message quotes the address, keys and all).
 */

function line(area: string, text: string): string {
  return `[${area}] ${text}`;
}

export const log = {
  info(area: string, text: string): void {
    console.info(line(area, text));
  },
  warn(area: string, text: string): void {
    console.warn(line(area, text));
  },
  error(area: string, text: string): void {
    console.error(line(area, text));
  },
};

/** A class name or code short and plain enough to log: letters, digits, "_", "." and "-". */
const WORD = /^[A-Za-z][\w.-]{0,39}$/;

function word(value: unknown): string | undefined {
  return typeof value === 'string' && WORD.test(value) ? value : undefined;
}

/** A code as hosts and engines set it: "SQLITE_CORRUPT", "ECONNREFUSED", "ERR_INVALID_URL". */
function codeOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Z][A-Z0-9_]{1,39}$/.test(value) ? value : undefined;
}

function statusOf(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599
    ? `HTTP ${value}`
    : undefined;
}

/**
 * The kind of a failure, for a log line: "timeout" for a time-out, else the error's class name
 * with its code ("SqliteError SQLITE_CORRUPT") or HTTP status ("HttpError HTTP 503") when it has
 * one, and the type of anything thrown that is not an object ("string", "undefined"). Never the
 * message, nor a name or code that is not a plain word.
 */
export function errorKind(error: unknown): string {
  if (error === null) return 'null';
  if (typeof error !== 'object') return typeof error;
  const fields = error as { name?: unknown; code?: unknown; status?: unknown };
  const className = word(Object.getPrototypeOf(error)?.constructor?.name);
  const name =
    error instanceof Error
      ? (word(fields.name) ?? className ?? 'Error')
      : className && className !== 'Object'
        ? className
        : 'object';
  if (name === 'TimeoutError') return 'timeout';
  return [name, codeOf(fields.code), statusOf(fields.status)].filter((part) => part !== undefined).join(' ');
}
