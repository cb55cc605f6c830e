// Likes counted per item and per session: one session liking an item twice
// counts once. Sessions are only known through the cookie we issued.

import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'tressora_session';

// A demo server should not grow without bound if a client never keeps cookies.
const MAX_SESSIONS = 10_000;

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export class LikeStore {
  private readonly sessions = new Set<string>();
  private readonly likes = new Map<string, Set<string>>();

  /** The caller's session, or a new one when the cookie is missing or unknown. */
  session(cookieHeader: string | undefined): { id: string; created: boolean } {
    const existing = readCookie(cookieHeader, SESSION_COOKIE);
    if (existing && this.sessions.has(existing)) return { id: existing, created: false };
    const id = randomBytes(16).toString('hex');
    this.sessions.add(id);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.values().next();
      if (!oldest.done) this.sessions.delete(oldest.value);
    }
    return { id, created: true };
  }

  set(entityId: string, sessionId: string, liked: boolean): void {
    let who = this.likes.get(entityId);
    if (liked) {
      if (!who) this.likes.set(entityId, (who = new Set()));
      who.add(sessionId);
    } else if (who) {
      who.delete(sessionId);
      if (who.size === 0) this.likes.delete(entityId);
    }
  }

  /** Likes received since start (or the last reset) for one item. */
  added(entityId: string): number {
    return this.likes.get(entityId)?.size ?? 0;
  }

  snapshot(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [id, who] of this.likes) out[id] = who.size;
    return out;
  }

  reset(): void {
    this.sessions.clear();
    this.likes.clear();
  }
}
