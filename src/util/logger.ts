/* eslint-disable no-console -- the logger is the one writer to the device console */
import { settings } from '../config/settings';

type Level = 'debug' | 'info' | 'warning' | 'error';

/**
 * Keys of `settings`, not values: `redact` looks the values up on each call.
 */
const SECRET_SETTINGS = [
  'loyaltyApiKey',
  'loyaltyApiSecret',
  'engagementProjectToken',
  'engagementEmailCredential',
  'engagementSdkToken',
  'contentAccessToken',
  'bookingAccountId',
  'placesApiKey',
] as const;

/**
 * Group 1 keeps the member name and colon. The value part steps over backslash escapes, so
 * `"a\"b"` is masked whole instead of ending at the inner quote. Only string values match.
 */
const SECRET_MEMBER = /("(?:[a-z_]*password|token|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const STACK_LINES = 5;

function textOf(message: unknown): string {
  if (message instanceof Error) {
    const stack = message.stack?.split('\n').slice(0, STACK_LINES).join('\n');
    return stack ?? `${message.name}: ${message.message}`;
  }
  return typeof message === 'string' ? message : String(message);
}

/** Masks the secret settings and JSON members that carry passwords or tokens. */
export function redact(text: string): string {
  let result = text.replace(SECRET_MEMBER, '$1"***"');
  for (const name of SECRET_SETTINGS) {
    const secret = settings[name];
    // The length check matters: splitting on an empty value would put *** between all characters.
    // Split and join also take the secret literally, with no pattern escaping.
    if (secret.length >= 4) result = result.split(secret).join('***');
  }
  return result;
}

const PREFIX: Record<Level, string> = {
  debug: '[DEBUG]',
  info: '[INFO]',
  warning: '[WARNING]',
  error: '[ERROR]',
};

/**
 * Each arrow looks up the console method when called, so a spy installed later still receives the
 * line.
 */
const WRITERS: Record<Level, (line: string) => void> = {
  debug: (line) => console.debug(line),
  info: (line) => console.info(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

class Logger {
  /** Only development builds write anything. */
  enabled = __DEV__ && process.env.NODE_ENV !== 'test';

  debug(message: unknown): void {
    this.write('debug', message);
  }
  info(message: unknown): void {
    this.write('info', message);
  }
  warning(message: unknown): void {
    this.write('warning', message);
  }
  error(message: unknown): void {
    this.write('error', message);
  }

  private write(level: Level, message: unknown): void {
    if (!this.enabled) return;
    // Masking comes before splitting, so a secret holding a line break is still found whole.
    // "a\nb" at info gives "[INFO] a" and "[INFO] b".
    for (const line of redact(textOf(message)).split('\n'))
      WRITERS[level](`${PREFIX[level]} ${line}`);
  }
}

export const logger = new Logger();
