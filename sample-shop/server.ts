import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { handlers, type Handler, type HandlerResult } from './handlers/index';
import { createShopState, type ShopState } from './state';
import { samplePicture } from './pictures';
import { profilePicture } from './handlers/profile';
import { mapTile } from './map_tiles';
import { gatewayHandler, moduleCallName } from './handlers/payment';

/** One request as the shop received it, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The web-service method it called, as a fault names it: "getcustomercart", "module/MTN/checkOtp". */
  name: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string;
  body: string;
  /** The JSON body, when it was JSON. */
  json: unknown;
  /** The multipart fields, in their order, when it was multipart. */
  form: [string, string][];
  /** Milliseconds from the request's arrival until its answer was handed to the network; absent while unanswered. */
  answerMs?: number;
}

/**
 * A fault injected on the next matching requests. `method` is the web-service
 * method name ("getmarketsettings") or a whole path; none means every request.
 */
export interface Fault {
  method?: string;
  /**
   * close: no answer at all (with `applied`, after the shop handled the request);
   * status: that HTTP status with the normal body; unreadable: not JSON; wrongType: a number in the answer's first text; delay only: answer late.
   */
  kind: 'close' | 'status' | 'unreadable' | 'wrongType' | 'delay';
  status?: number;
  /**
   * wrongType: every text becomes a number but those under these keys, so the
   * answer is unreadable whichever of its texts the record reads; absent, only
   * the first text does.
   */
  everyTextBut?: readonly string[];
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** The shop carries the request out before the fault strikes: a late, lost or unreadable answer to work that was done. */
  applied?: boolean;
}

export const SAMPLE_WS_KEY = 'SAMPLESHOPKEY0000000000000000001';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export class SampleShop {
  readonly log: RecordedRequest[] = [];
  faults: Fault[] = [];
  state: ShopState = createShopState();
  private server: Server | null = null;

  constructor(private readonly appDir: string | null = null) {}

  /** Starts on `port` (0: a free one) and resolves with the base address, ending in "/". */
  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((done) => this.server!.listen(port, host, done));
    const address = this.server.address() as AddressInfo;
    return `http://${host}:${address.port}/`;
  }

  close(): Promise<void> {
    return new Promise((done) => {
      if (!this.server) return done();
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  reset(): void {
    this.log.length = 0;
    this.faults = [];
    this.state = createShopState();
  }

  requestsTo(method: string): RecordedRequest[] {
    return this.log.filter((r) => r.name === method || r.path.endsWith(`/${method}`) || r.path === method);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const arrivedAt = performance.now();
    // No connection is reused: a browser silently sends a request again when a reused connection closes
    // before the answer starts, which would swallow a "close" fault.
    res.setHeader('connection', 'close');
    const url = new URL(req.url ?? '/', 'http://sample.shop');
    const body = await readBody(req);
    if (url.pathname.startsWith('/__sample/')) return this.control(url.pathname, body, res);
    const isShopCall = url.pathname.startsWith('/api/') || url.pathname.startsWith('/ar/module/') || url.search.includes('fc=module');
    if (isShopCall || url.pathname.startsWith('/img/')) {
      return this.api(req, url, body, res, arrivedAt);
    }
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    return this.serveApp(url.pathname, res);
  }

  private async api(req: IncomingMessage, url: URL, body: Buffer, res: ServerResponse, arrivedAt: number): Promise<void> {
    const contentType = String(req.headers['content-type'] ?? '');
    const text = body.toString('utf8');
    const name = moduleCallName(url) ?? url.pathname.replace(/^\/api\/velmora\//, '').replace(/^\//, '');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      name,
      query: [...url.searchParams.entries()],
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)])),
      contentType,
      body: text,
      json: contentType.includes('application/json') ? parseJson(text) : undefined,
      form: contentType.includes('multipart/form-data') ? parseMultipart(text, contentType) : [],
    };
    this.log.push(recorded);
    res.on('finish', () => {
      recorded.answerMs = performance.now() - arrivedAt;
    });

    const fault = this.takeFault(name, url.pathname);
    const handler: Handler | undefined =
      handlers[name] ?? handlers[url.pathname] ?? gatewayHandler(name) ?? samplePicture(url.pathname) ?? profilePicture(url.pathname) ?? mapTile(url.pathname);
    const carryOut = async (): Promise<HandlerResult> =>
      handler ? handler({ request: recorded, state: this.state, query: url.searchParams, bytes: body }) : { status: 404, body: { error: `unknown method ${name}` } };
    const done = fault?.applied ? await carryOut() : undefined;
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.kind === 'close') {
      req.socket.destroy();
      return;
    }
    const result = done ?? (await carryOut());
    if (fault?.kind === 'unreadable') return send(res, 200, '<html>خطأ في الخادم</html>', 'text/html');
    const payload = fault?.kind === 'wrongType' ? numbersForTexts(result.body, fault.everyTextBut) : result.body;
    const status = fault?.kind === 'status' ? fault.status ?? 500 : result.status ?? 200;
    if (result.bytes) return sendStatus(res, status, result.bytes, result.contentType ?? 'application/octet-stream');
    return sendStatus(res, status, JSON.stringify(payload), result.contentType ?? 'application/json; charset=utf-8');
  }

  private takeFault(name: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => !f.method || f.method === name || f.method === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** Switches for browser tests: faults, start-up roads, the request log. */
  private control(path: string, body: Buffer, res: ServerResponse): void {
    const input = parseJson(body.toString('utf8')) as Record<string, unknown> | undefined;
    switch (path) {
      case '/__sample/reset':
        this.reset();
        return send(res, 200, '{}', 'application/json');
      case '/__sample/faults':
        this.faults = Array.isArray(input?.faults) ? (input.faults as Fault[]) : [];
        return send(res, 200, '{}', 'application/json');
      case '/__sample/state':
        Object.assign(this.state, input ?? {});
        return send(res, 200, JSON.stringify(this.state), 'application/json');
      case '/__sample/log':
        return send(res, 200, JSON.stringify(this.log), 'application/json');
      default:
        return send(res, 404, '{}', 'application/json');
    }
  }

  private async serveApp(pathname: string, res: ServerResponse): Promise<void> {
    if (!this.appDir) return send(res, 404, 'no app', 'text/plain');
    const root = resolve(this.appDir);
    const wanted = resolve(join(root, normalize(decodeURIComponent(pathname))));
    const inside = wanted.startsWith(root);
    const file = inside && (await isFile(wanted)) ? wanted : join(root, 'index.html');
    try {
      const content = await readFile(file);
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(content);
    } catch {
      send(res, 404, 'not built', 'text/plain');
    }
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', () => done(Buffer.alloc(0)));
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function parseMultipart(text: string, contentType: string): [string, string][] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  return text
    .split(`--${marker}`)
    .map((part) => /name="([^"]*)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1], match[2]]);
}

/** The body with a number in place of its first text, or of every text outside `everyTextBut`. */
function numbersForTexts(body: unknown, everyTextBut: readonly string[] | undefined): unknown {
  let done = false;
  const walk = (value: unknown): unknown => {
    if (done) return value;
    if (typeof value === 'string') {
      done = everyTextBut === undefined;
      return 7;
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyTextBut?.includes(k) ? v : walk(v)]));
    return value;
  };
  return walk(body);
}

function send(res: ServerResponse, status: number, body: string, contentType: string): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

/** Any status the shop may use; those above 999 cannot go through Node's writer, so they are written raw. */
function sendStatus(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  if (status >= 100 && status <= 999) {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
    return;
  }
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.socket?.end(
    Buffer.concat([
      Buffer.from(`HTTP/1.1 ${status} Shop\r\ncontent-type: ${contentType}\r\ncontent-length: ${bytes.length}\r\nconnection: close\r\n\r\n`),
      bytes,
    ]),
  );
}
