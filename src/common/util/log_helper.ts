const SECRET_KEY = /pass(word|wd)|token|secret|verify_?code|^cid$|clientid/i;
const MASK = '***';

/** Copy of `value` with every secret field masked; texts holding JSON or a form body are masked too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || value === undefined) return value;
  if (typeof value === 'string') return redactText(value, depth);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  if (value instanceof URLSearchParams) return redactText(value.toString(), depth);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function redactText(text: string, depth: number): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(t), depth + 1));
    } catch {
      return text;
    }
  }
  if (/^[\w.%[\]-]+=[^&]*(&[\w.%[\]-]+=[^&]*)*$/.test(t)) {
    const form = new URLSearchParams(t);
    for (const k of [...form.keys()]) if (SECRET_KEY.test(k)) form.set(k, MASK);
    return form.toString();
  }
  return text;
}

/** Text form of a logged value: objects as JSON, secrets masked. */
export function logText(value: unknown): string {
  const v = redact(value);
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function stamp(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The frames of an error's stack, without the message that some engines put at its head. */
function stackFrames(error: Error): string {
  const stack = error.stack ?? '';
  const head = `${error.name}: ${error.message}`;
  const frames = stack.startsWith(head) ? stack.slice(head.length) : stack.replace(/^[^\n]*/, '');
  return frames.trim() === '' ? '' : `\n${frames.replace(/^\n/, '')}`;
}

/** The app's one debug logger: prints only in development builds and never prints a secret. */
export class LogHelper {
  static enabled: boolean = import.meta.env.DEV;

  /** Each part is printed in its text form (objects as JSON), with secret fields masked. */
  static log(...parts: unknown[]): void {
    if (!LogHelper.enabled) return;
    console.debug(`[${stamp()}]`, parts.map((p) => logText(p)).join(' '));
  }

  /** A program error: its text and stack frames, as `log` prints (the error object itself may hold a token). */
  static error(what: string, error: unknown): void {
    if (!LogHelper.enabled) return;
    const text = logText(error instanceof Error ? error.message : error);
    console.error(`[${stamp()}]`, `${what}: ${text}${error instanceof Error ? stackFrames(error) : ''}`);
  }
}

/** The shared instance the other modules log through. */
export const defLog = LogHelper;
