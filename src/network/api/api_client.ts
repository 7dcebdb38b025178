import { ApiMethodCallConst } from './api_const';
import type { ApiResponse } from './api_response';
import { JsonTransformer, type ResponseType } from './json_transformer';
import { takeEarlyAnswer } from './early_request';

/** Query keys and values in the order they are sent. */
export type QueryMap = Map<string, string>;

/** A JSON body, or form data sent as multipart. */
export type RequestBody = FormData | Record<string, unknown>;

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT';
  responseType?: ResponseType;
  /** false: a redirect is not followed and arrives as its own answer. */
  followRedirects?: boolean;
  /** The statuses that count as an answer; any other fails the request. Absent: 200 to 299. */
  validateStatus?: (status: number) => boolean;
}

export interface ClientRequest {
  /** A method path, a "?" query on the base address, or an absolute address. */
  path: string;
  query: QueryMap;
  body?: RequestBody;
  options: RequestOptions;
}

export interface ClientTimeouts {
  /** Until the answer's status and headers arrive. */
  connectTimeoutMs: number;
  /** Until its body has been read. */
  receiveTimeoutMs: number;
}

export interface OutgoingRequest {
  headers: Headers;
  body: BodyInit | undefined;
}

export type RequestInterceptor = (request: OutgoingRequest) => OutgoingRequest;

/** A request as it goes out, after the interceptors. */
export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: RequestBody | undefined;
}

/** How an exchange ended: its answer, or what failed it. */
export type ExchangeOutcome = { response: ApiResponse } | { error: unknown };

/** Told of each request as it goes out; the function it returns is told how that request ended. */
export type ExchangeObserver = (request: SentRequest) => (outcome: ExchangeOutcome) => void;

/** A request that did not give an acceptable answer; its message never holds the query. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
}

const JSON_TYPE = 'application/json';

/** `promise`, or the abort's reason once `signal` is aborted first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The one network client of the process, over the browser's fetch. */
export class ApiClient {
  static readonly defaultTimeouts: ClientTimeouts = { connectTimeoutMs: 12_000, receiveTimeoutMs: 12_000 };

  private static instance: ApiClient | null = null;
  private static timeouts: ClientTimeouts = ApiClient.defaultTimeouts;
  /** Watchers of every exchange; only development builds add one (the request inspector). */
  static readonly observers = new Set<ExchangeObserver>();

  readonly interceptors: readonly RequestInterceptor[] = [ApiClient.provideInterceptor()];
  private readonly transformer = new JsonTransformer();

  private constructor(
    readonly baseUrl: string,
    readonly timeouts: ClientTimeouts,
  ) {}

  static getInstance(): ApiClient {
    ApiClient.instance ??= new ApiClient(ApiMethodCallConst.baseUrl, ApiClient.timeouts);
    return ApiClient.instance;
  }

  /** Drops the client so the next request builds one with these time-outs and the current base address. */
  static configure(timeouts: Partial<ClientTimeouts> = {}): void {
    ApiClient.timeouts = { ...ApiClient.defaultTimeouts, ...timeouts };
    ApiClient.instance = null;
  }

  /** Every request asks for and declares JSON; multipart keeps the browser's own content type and boundary. */
  static provideInterceptor(): RequestInterceptor {
    return (request) => {
      if (!(request.body instanceof FormData)) request.headers.set('Content-Type', JSON_TYPE);
      request.headers.set('Accept', JSON_TYPE);
      return request;
    };
  }

  /** The address of `path` with `query` added to its own query. */
  resolve(path: string, query: QueryMap): URL {
    const url = path.startsWith('?') ? new URL(this.baseUrl) : new URL(path, this.baseUrl);
    if (path.startsWith('?')) url.search = path;
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url;
  }

  /** Sends one request; rejects on every failure, including a refused status and an unreadable body. */
  async send(request: ClientRequest): Promise<ApiResponse> {
    const method = request.options.method ?? 'GET';
    const url = this.resolve(request.path, request.query);
    const outgoing = this.interceptors.reduce<OutgoingRequest>((current, intercept) => intercept(current), {
      headers: new Headers(),
      body: request.body instanceof FormData ? request.body : request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    const watchers = [...ApiClient.observers].map((observe) => observe({ method, url, headers: outgoing.headers, body: request.body }));
    let response: ApiResponse;
    try {
      response = await this.transmit(request, method, url, outgoing);
    } catch (error) {
      for (const answered of watchers) answered({ error });
      throw error;
    }
    for (const answered of watchers) answered({ response });
    return response;
  }

  private async transmit(request: ClientRequest, method: string, url: URL, outgoing: OutgoingRequest): Promise<ApiResponse> {
    const { options } = request;
    const abort = new AbortController();
    const giveUpAfter = (ms: number, stage: string) =>
      setTimeout(() => abort.abort(new TransportError(`${stage} time-out after ${ms} ms`)), ms);

    let timer = giveUpAfter(this.timeouts.connectTimeoutMs, 'connect');
    try {
      const send = () =>
        fetch(url, {
          method,
          headers: outgoing.headers,
          body: outgoing.body,
          redirect: options.followRedirects === false ? 'manual' : 'follow',
          signal: abort.signal,
        });
      const early = options.followRedirects === false ? undefined : takeEarlyAnswer(method, url, outgoing.headers, outgoing.body);
      const answer = early ? ((await untilAborted(early, abort.signal)) ?? (await send())) : await send();
      clearTimeout(timer);
      if (!(options.validateStatus ?? isSuccess)(answer.status)) {
        await answer.body?.cancel();
        throw new TransportError(`status ${answer.status} refused`);
      }
      timer = giveUpAfter(this.timeouts.receiveTimeoutMs, 'receive');
      const data = await this.transformer.transformResponse(answer, options.responseType ?? 'json');
      return { statusCode: answer.status, statusMessage: answer.statusText, data, requestPath: request.path };
    } catch (error) {
      throw abort.signal.aborted && abort.signal.reason instanceof TransportError ? abort.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }
}
