import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpError } from './isHttpError';
import { redactHeaders, redactParams, redactRequestBody, redactResponseBody, redactUrl } from './Redaction';
import { onFreshProcess } from '../freshProcess';

/** One request as the log keeps it, secrets already blanked. */
export interface RequestLogEntry {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly params?: unknown;
  readonly requestBody?: unknown;
  /** Set once the answer or the failure arrived. */
  readonly finishedAt?: number;
  readonly status?: number;
  readonly responseHeaders?: Readonly<Record<string, string>>;
  readonly responseBody?: unknown;
  readonly error?: string;
}

export type RequestLogListener = (entries: readonly RequestLogEntry[]) => void;

export const REQUEST_LOG_CAPACITY = 50;

/** The last requests of the clients with their answers; memory only. */
export class RequestLog {
  private items: RequestLogEntry[] = [];
  private readonly listeners = new Set<RequestLogListener>();
  private nextId = 1;

  constructor(readonly capacity = REQUEST_LOG_CAPACITY) {}

  /** Oldest first. */
  entries(): readonly RequestLogEntry[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: RequestLogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Adds a request and returns its id for `finish`. */
  start(entry: Omit<RequestLogEntry, 'id' | 'startedAt'>, now = Date.now()): number {
    const id = this.nextId++;
    const next = [...this.items, { ...entry, id, startedAt: now }];
    this.items = next.length > this.capacity ? next.slice(next.length - this.capacity) : next;
    this.notify();
    return id;
  }

  /** Adds the answer to a request still in the log; a request pushed out already is ignored. */
  finish(
    id: number,
    answer: Pick<RequestLogEntry, 'status' | 'responseHeaders' | 'responseBody' | 'error'>,
    now = Date.now(),
  ): void {
    const at = this.items.findIndex((e) => e.id === id);
    if (at < 0) return;
    const next = [...this.items];
    next[at] = { ...next[at], ...answer, finishedAt: now };
    this.items = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this.items);
      } catch {
        // A broken viewer must not break requests.
      }
    }
  }
}

let shared: RequestLog | undefined;
onFreshProcess(() => {
  shared = undefined;
});

/** The one log that every client's request-log interceptor writes to. */
export function requestLog(): RequestLog {
  if (!shared) shared = new RequestLog();
  return shared;
}

type LoggedConfig = InternalAxiosRequestConfig & { requestLogId?: number };

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    return (headers as { toJSON: () => Record<string, unknown> }).toJSON();
  }
  return (headers as Record<string, unknown> | undefined) ?? {};
}

function fullUrl(instance: AxiosInstance, config: InternalAxiosRequestConfig): string {
  try {
    return instance.getUri({ ...config, params: undefined });
  } catch {
    return config.url ?? '';
  }
}

function answerOf(response: AxiosResponse, url: string) {
  return {
    status: response.status,
    responseHeaders: redactHeaders(plainHeaders(response.headers)),
    responseBody: redactResponseBody(response.data, url),
  };
}

export interface RequestLogInterceptors {
  readonly onRequest: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;
  readonly onResponse: (response: AxiosResponse) => AxiosResponse;
  readonly onResponseError: (error: unknown) => Promise<never>;
}

/**
 * The request-log interceptor of one client. The caller registers the three
 * handlers where they belong in its chain.
 */
export function requestLogInterceptors(
  instance: AxiosInstance,
  target: () => RequestLog = requestLog,
): RequestLogInterceptors {
  return {
    onRequest(config) {
      try {
        const url = fullUrl(instance, config);
        (config as LoggedConfig).requestLogId = target().start({
          method: (config.method ?? 'get').toUpperCase(),
          url: redactUrl(url),
          requestHeaders: redactHeaders(plainHeaders(config.headers)),
          params: redactParams(config.params, url),
          requestBody: config.data === undefined ? undefined : redactRequestBody(config.data, url),
        });
      } catch {
        // The log never stops a request.
      }
      return config;
    },
    onResponse(response) {
      try {
        const config = response.config as LoggedConfig;
        if (config.requestLogId !== undefined) {
          target().finish(config.requestLogId, answerOf(response, fullUrl(instance, config)));
        }
      } catch {
        // see above
      }
      return response;
    },
    onResponseError(error) {
      try {
        const config = (isHttpError(error) ? error.config : undefined) as LoggedConfig | undefined;
        if (config?.requestLogId !== undefined) {
          const message = isHttpError(error) ? (error.code ?? error.message) : String(error);
          target().finish(config.requestLogId, {
            ...(isHttpError(error) && error.response
              ? answerOf(error.response, fullUrl(instance, config))
              : {}),
            error: message,
          });
        }
      } catch {
        // see above
      }
      return Promise.reject(error);
    },
  };
}

/** Adds the request log to a client whose chain has nothing else around it. */
export function attachRequestLog(instance: AxiosInstance, target: () => RequestLog = requestLog): void {
  const log = requestLogInterceptors(instance, target);
  instance.interceptors.request.use(log.onRequest);
  instance.interceptors.response.use(log.onResponse, log.onResponseError);
}
