// The one place that writes to the console.
import { scrubText } from './scrubber';

/**
 * The app's one logger. Every line is scrubbed of tokens, Firebase user ids and phone numbers
 * before it reaches the console.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Tests keep the console for failures; a device build keeps warnings and errors.
let threshold: LogLevel = process.env.NODE_ENV === 'test' ? 'error' : __DEV__ ? 'debug' : 'warn';

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

function text(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

function write(level: LogLevel, parts: unknown[]): void {
  if (order[level] < order[threshold]) return;
  const line = scrubText(parts.map(text).join(' '));
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  sink(`[${level}] ${line}`);
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
