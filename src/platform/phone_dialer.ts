/** Hands a "tel:" address to the phone's dialer. */
export interface PhoneDialer {
  /** Returns whether the dialer took the address. */
  dial(address: string): boolean;
}

const isTelAddress = (address: string) => /^tel:\+?[0-9]+$/.test(address);

/** The browser passes a "tel:" link to the system's dialer. */
export class BrowserPhoneDialer implements PhoneDialer {
  dial(address: string): boolean {
    if (!isTelAddress(address) || typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = address;
    link.click();
    return true;
  }
}

/** Remembers the addresses it was given; the double for tests. */
export class MemoryPhoneDialer implements PhoneDialer {
  readonly dialled: string[] = [];

  dial(address: string): boolean {
    if (!isTelAddress(address)) return false;
    this.dialled.push(address);
    return true;
  }
}

let current: PhoneDialer = new BrowserPhoneDialer();

export function phoneDialer(): PhoneDialer {
  return current;
}

export function usePhoneDialer(next: PhoneDialer): void {
  current = next;
}
