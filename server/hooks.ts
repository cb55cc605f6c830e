// State behind the /__test/ endpoints: a log of received requests and
// injected faults, so app tests can check what was sent and simulate a
// broken network. Only created when the server starts with test hooks on.

import type { IncomingMessage } from 'node:http';

export const FAULT_MODES = [
  'nonjson',
  'error-json',
  'hang',
  'drop',
  'slow',
  'reply',
  'huge',
  'repeat',
  'tall',
  'giant',
  'cookies',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Route without the leading "/" and without query; a trailing "*" matches by prefix. */
  readonly path: string;
  readonly mode: FaultMode;
  /** Delay for "slow". */
  readonly ms: number;
  /**
   * Only requests with exactly this user agent get the fault. Browser tests run
   * side by side against one server, each naming itself in its user agent, so a
   * fault set by one test leaves the others alone. Absent: every request.
   */
  readonly agent?: string;
  /** "reply": the status and the body answered, and the body's type. */
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
  /** "huge": the size of the padded reply, in bytes. */
  readonly bytes?: number;
  /** "repeat": the page answered whatever page was asked for; 0 is the first. */
  readonly page?: number;
  /** "cookies": how many cookies the reply sets, and the length of each one's value. */
  readonly count?: number;
  readonly length?: number;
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
const MAX_AGENT_LENGTH = 1000;
/** A given reply body stays small: it travels in a hook request, whose body is bounded too. */
export const MAX_REPLY_BODY = 8 * 1024;
export const DEFAULT_HUGE_BYTES = 5 * 1024 * 1024;
const MAX_HUGE_BYTES = 8 * 1024 * 1024;
const MAX_REPEAT_PAGE = 1000;
// Chromium keeps at most 180 cookies of 4096 bytes (name and value) per host.
export const DEFAULT_COOKIE_COUNT = 50;
const MAX_COOKIE_COUNT = 150;
export const DEFAULT_COOKIE_LENGTH = 4000;
const MAX_COOKIE_LENGTH = 4000;
// A media type and optional parameters; nothing that could break the header line.
const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.-]+=[\w.-]+)*$/;

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The fault's own options, checked for its mode; a message when one is not usable. */
function modeOptions(mode: FaultMode, input: Record<string, unknown>): Partial<Fault> | string {
  const { status, body, contentType, bytes, page, count, length } = input;
  switch (mode) {
    case 'reply':
      if (!wholeIn(status, 200, 599)) return 'status must be a whole number from 200 to 599';
      if (typeof body !== 'string') return 'body must be a string';
      if (Buffer.byteLength(body) > MAX_REPLY_BODY)
        return `body must be at most ${MAX_REPLY_BODY} bytes`;
      if (
        contentType !== undefined &&
        (typeof contentType !== 'string' ||
          contentType.length > 100 ||
          !CONTENT_TYPE.test(contentType))
      )
        return 'contentType must be a media type such as "application/json"';
      return { status, body, contentType: contentType ?? 'application/json; charset=utf-8' };
    case 'huge':
      if (bytes !== undefined && !wholeIn(bytes, 1, MAX_HUGE_BYTES))
        return `bytes must be a whole number from 1 to ${MAX_HUGE_BYTES}`;
      return { bytes: bytes ?? DEFAULT_HUGE_BYTES };
    case 'repeat':
      if (page !== undefined && !wholeIn(page, 0, MAX_REPEAT_PAGE))
        return `page must be a whole number from 0 to ${MAX_REPEAT_PAGE}`;
      return { page: page ?? 0 };
    case 'cookies':
      if (count !== undefined && !wholeIn(count, 1, MAX_COOKIE_COUNT))
        return `count must be a whole number from 1 to ${MAX_COOKIE_COUNT}`;
      if (length !== undefined && !wholeIn(length, 1, MAX_COOKIE_LENGTH))
        return `length must be a whole number from 1 to ${MAX_COOKIE_LENGTH}`;
      return { count: count ?? DEFAULT_COOKIE_COUNT, length: length ?? DEFAULT_COOKIE_LENGTH };
    default:
      return {};
  }
}

// Faults are kept by agent and path: one test's fault never replaces another's.
function faultKey(agent: string | undefined, path: string): string {
  return `${agent ?? ''}\n${path}`;
}

/** The exact match wins; otherwise the longest matching prefix pattern. */
function bestMatch(faults: Iterable<Fault>, route: string): Fault | undefined {
  let best: Fault | undefined;
  for (const f of faults) {
    if (!f.path.endsWith('*')) {
      if (f.path === route) return f;
      continue;
    }
    const prefix = f.path.slice(0, -1);
    if (route.startsWith(prefix) && (!best || prefix.length > best.path.length - 1)) best = f;
  }
  return best;
}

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
    if (typeof input !== 'object' || input === null || Array.isArray(input))
      return 'expected a JSON object';
    const fields = input as Record<string, unknown>;
    const { path, mode, ms, agent } = fields;
    if (typeof path !== 'string' || path.replace(/^\/+/, '') === '')
      return 'path must be a non-empty string';
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
      return `mode must be one of ${FAULT_MODES.join(', ')}`;
    }
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0))
      return 'ms must be a non-negative number';
    if (
      agent !== undefined &&
      (typeof agent !== 'string' || agent === '' || agent.length > MAX_AGENT_LENGTH)
    )
      return `agent must be a non-empty string of at most ${MAX_AGENT_LENGTH} characters`;
    const options = modeOptions(mode as FaultMode, fields);
    if (typeof options === 'string') return options;
    const fault: Fault = {
      path: path.replace(/^\/+/, ''),
      mode: mode as FaultMode,
      ms: Math.min(MAX_SLOW_MS, ms ?? DEFAULT_SLOW_MS),
      ...(agent === undefined ? {} : { agent }),
      ...options,
    };
    this.faults.set(faultKey(fault.agent, fault.path), fault);
    return fault;
  }

  /** A fault set for the request's own agent comes before one set for every request. */
  faultFor(route: string, agent?: string): Fault | undefined {
    const all = [...this.faults.values()];
    const own =
      agent === undefined
        ? undefined
        : bestMatch(
            all.filter((f) => f.agent === agent),
            route,
          );
    return (
      own ??
      bestMatch(
        all.filter((f) => f.agent === undefined),
        route,
      )
    );
  }

  listFaults(agent?: string): Fault[] {
    const all = [...this.faults.values()];
    return agent === undefined ? all : all.filter((f) => f.agent === agent);
  }

  /** Clears the faults of one agent, or all of them. */
  clearFaults(agent?: string): void {
    if (agent === undefined) return this.faults.clear();
    for (const [key, fault] of this.faults) if (fault.agent === agent) this.faults.delete(key);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }
}
