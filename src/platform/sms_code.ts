/**
 * One incoming SMS that the user lets the app read: the platform asks the user
 * once, for one message, and hands over only the code it carries.
 */
export interface SmsCodeReader {
  /** Resolves with the message's code when the user allowed it; null when refused, unavailable or stopped. */
  readOne(signal: AbortSignal): Promise<string | null>;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

/**
 * The browser's one-time-code API (WebOTP): it asks the user before reading one
 * message whose last line names this site. Browsers without it read nothing.
 */
export class BrowserSmsCodeReader implements SmsCodeReader {
  async readOne(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return null;
    try {
      const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
      const credential = (await navigator.credentials.get(request)) as (Credential & { code?: string }) | null;
      return credential?.code ?? null;
    } catch {
      return null;
    }
  }
}

/** Messages a test delivers; an aborted read gets nothing. The double for tests. */
export class MemorySmsCodeReader implements SmsCodeReader {
  private waiting: ((code: string | null) => void)[] = [];

  readOne(signal: AbortSignal): Promise<string | null> {
    return new Promise((resolve) => {
      const settle = (code: string | null) => {
        this.waiting = this.waiting.filter((entry) => entry !== settle);
        resolve(code);
      };
      this.waiting.push(settle);
      signal.addEventListener('abort', () => settle(null), { once: true });
    });
  }

  /** Whether a page is waiting for a message now. */
  get isWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** The user allows the app to read this message. */
  deliver(code: string): void {
    this.waiting.at(0)?.(code);
  }
}

let reader: SmsCodeReader = new BrowserSmsCodeReader();

export function smsCodeReader(): SmsCodeReader {
  return reader;
}

export function useSmsCodeReader(next: SmsCodeReader): void {
  reader = next;
}
