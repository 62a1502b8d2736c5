import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** Parsed body for form and JSON requests, else undefined. */
  readonly form?: Record<string, string>;
  readonly json?: unknown;
  readonly time: number;
}

/** How the local service answers one endpoint. */
export type Scenario = 'normal' | 'code_error' | 'http_401' | 'http_500' | 'malformed' | 'slow' | string;

export interface EndpointContext {
  readonly request: RecordedRequest;
  readonly scenario: Scenario;
  readonly state: ServiceState;
}

export interface EndpointAnswer {
  readonly status?: number;
  readonly body: unknown;
  readonly headers?: Record<string, string | string[]>;
}

export type EndpointHandler = (ctx: EndpointContext) => EndpointAnswer | Promise<EndpointAnswer>;

/** Mutable per-process state of the stand-in servers (sessions, policies and the like). */
export interface ServiceState {
  [key: string]: unknown;
}
