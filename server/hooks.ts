// State behind the /__test/ endpoints: a log of received requests and
// injected faults, so app tests can check what was sent and simulate a
// broken network. Only created when the server starts with test hooks on.

import type { IncomingMessage } from 'node:http';

export const FAULT_MODES = ['nonjson', 'error-json', 'hang', 'drop', 'slow'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Route without the leading "/" and without query; a trailing "*" matches by prefix. */
  readonly path: string;
  readonly mode: FaultMode;
  /** Delay for "slow". */
  readonly ms: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: { 'content-type'?: string; cookie?: string; origin?: string; 'user-agent'?: string };
  body?: string;
  status?: number;
  time: number;
}

const MAX_RECORDED = 2000;
const DEFAULT_SLOW_MS = 500;
const MAX_SLOW_MS = 60_000;

export class TestHooks {
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();

  record(req: IncomingMessage): RecordedRequest {
    const headers: RecordedRequest['headers'] = {};
    const { 'content-type': contentType, cookie, origin, 'user-agent': agent } = req.headers;
    if (contentType !== undefined) headers['content-type'] = contentType;
    // Browser tests run side by side; each names itself in its user agent.
    if (agent !== undefined) headers['user-agent'] = agent;
    if (cookie !== undefined) headers.cookie = cookie;
    if (origin !== undefined) headers.origin = origin;
    const entry: RecordedRequest = {
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers,
      time: Date.now(),
    };
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
    return entry;
  }

  /** Validates a fault from a request body; returns an error message when it is not usable. */
  addFault(input: unknown): Fault | string {
    if (typeof input !== 'object' || input === null) return 'expected a JSON object';
    const { path, mode, ms } = input as Record<string, unknown>;
    if (typeof path !== 'string' || path.replace(/^\/+/, '') === '')
      return 'path must be a non-empty string';
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
      return `mode must be one of ${FAULT_MODES.join(', ')}`;
    }
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0))
      return 'ms must be a non-negative number';
    const fault: Fault = {
      path: path.replace(/^\/+/, ''),
      mode: mode as FaultMode,
      ms: Math.min(MAX_SLOW_MS, ms ?? DEFAULT_SLOW_MS),
    };
    this.faults.set(fault.path, fault);
    return fault;
  }

  /** The exact match wins; otherwise the longest matching prefix pattern. */
  faultFor(route: string): Fault | undefined {
    const exact = this.faults.get(route);
    if (exact && !exact.path.endsWith('*')) return exact;
    let best: Fault | undefined;
    for (const f of this.faults.values()) {
      if (!f.path.endsWith('*')) continue;
      const prefix = f.path.slice(0, -1);
      if (route.startsWith(prefix) && (!best || prefix.length > best.path.length - 1)) best = f;
    }
    return best;
  }

  listFaults(): Fault[] {
    return [...this.faults.values()];
  }

  clearFaults(): void {
    this.faults.clear();
  }

  clearRequests(): void {
    this.requests.length = 0;
  }
}
