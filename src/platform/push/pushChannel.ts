import { parsePushMessage } from '@/platform/push/pushMessage';
import type { PushMessage } from '@/platform/push/types';

export const TOKEN_KEY = 'fcmToken';
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30000;

export interface EventSourceLike {
  readonly readyState: number;
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  onopen: ((e: Event) => void) | null;
  close(): void;
}

export interface PushChannelDeps {
  /** The service's base address, ending with "/". */
  baseUrl: string;
  openStream(url: string): EventSourceLike;
  /** The stored token, if one was cached by an earlier run. */
  readStoredToken(): string | null;
  newToken(): string;
}

const CLOSED = 2;

/**
 * The browser's push channel: a random token of this browser, and a server-sent event stream from
 * the local service that delivers the messages addressed to it. One stream serves all subscribers.
 */
export function createPushChannel(deps: PushChannelDeps) {
  let token: string | null = null;
  const handlers = new Set<(m: PushMessage) => void>();
  let source: EventSourceLike | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryMs = RETRY_FIRST_MS;

  function currentToken(): string {
    token ??= deps.readStoredToken() || deps.newToken();
    return token;
  }

  function open() {
    const stream = deps.openStream(`${deps.baseUrl}push/stream?token=${encodeURIComponent(currentToken())}`);
    source = stream;
    stream.onopen = () => {
      retryMs = RETRY_FIRST_MS;
    };
    stream.onmessage = (e) => {
      const message = typeof e.data === 'string' ? parsePushMessage(e.data) : null;
      if (message) handlers.forEach((h) => h(message));
    };
    stream.onerror = () => {
      // EventSource retries by itself while the connection is only interrupted; once it gives up
      // (the service refused or went away), open a new one later, waiting longer each time.
      if (stream.readyState !== CLOSED || source !== stream) return;
      stream.close();
      source = null;
      retryTimer = setTimeout(() => {
        if (handlers.size > 0 && !source) open();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
    };
  }

  function close() {
    clearTimeout(retryTimer);
    source?.close();
    source = null;
  }

  return {
    token: currentToken,
    subscribe(handler: (m: PushMessage) => void): () => void {
      const entry = (m: PushMessage) => handler(m);
      handlers.add(entry);
      if (!source) open();
      return () => {
        handlers.delete(entry);
        if (handlers.size === 0) close();
      };
    },
  };
}
