import { redact } from './redact';

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, error?: Error): void {
  // Only our own error texts are logged, never raw caught objects or payloads.
  const line = redact(error ? `${message}: ${error.name}: ${error.message}` : message);
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID && level !== 'error') return;
  console[level](`[tarquel] ${line}`);
}

/** Diagnostic log. Every line is redacted before it leaves. */
export const log = {
  debug: (message: string) => write('debug', message),
  info: (message: string) => write('info', message),
  warn: (message: string) => write('warn', message),
  error: (message: string, error?: Error) => write('error', message, error),
};
