/**
 * A request that the page's starter sent while the app's code was still loading
 * (see src/startup/settings_starter.ts), kept on the window under this name.
 */
export const EARLY_REQUEST_NAME = 'shopEarlyRequest';

export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** None when the starter left the request to the app. */
  answer: Promise<Response | null>;
}

type EarlyRequestHolder = { [EARLY_REQUEST_NAME]?: EarlyRequest };

const holder = (): EarlyRequestHolder => (typeof window === 'undefined' ? {} : (window as unknown as EarlyRequestHolder));

function sameHeaders(sent: Record<string, string>, wanted: Headers): boolean {
  const names = Object.keys(sent);
  return names.length === [...wanted.keys()].length && names.every((name) => wanted.get(name) === sent[name]);
}

/**
 * The answer of the early request when it is exactly the request the app is about
 * to send, so the shop sees that request once; it is handed out only once.
 */
export function takeEarlyAnswer(method: string, url: URL, headers: Headers, body: unknown): Promise<Response | null> | undefined {
  const page = holder();
  const early = page[EARLY_REQUEST_NAME];
  if (!early || body !== undefined || early.method !== method || early.url !== url.href || !sameHeaders(early.headers, headers)) return undefined;
  delete page[EARLY_REQUEST_NAME];
  return early.answer;
}
