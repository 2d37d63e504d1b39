import { type HttpRequest, replaceTransport, type Transport, TransportFailure } from '@/services/http';

/** One scripted answer of the fake transport. */
export type FakeAnswer =
  | {
      status?: number;
      body: unknown;
      /** Upload progress reported before the answer: [loaded, total]. */ progress?: [number, number | undefined][];
      /** Held until this settles. */ after?: Promise<unknown>;
    }
  | { fail: 'network' | 'timeout' };

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  data: unknown;
  timeout: number | undefined;
  /** The request's AbortSignal, if the caller gave one. */
  signal?: AbortSignal;
}

/**
 * What the dashboard beneath every page asks on each focus, answered with nothing to show, so that it
 * neither toasts nor sends the engineer elsewhere. A script's own answer for either path wins.
 */
export const QUIET_DASHBOARD = {
  'engineer/countComplaints': { body: { error_code: 1, status_code: 200, message: 'ok', data: {} } },
  'engineer/tripList': {
    body: { error_code: 1, status_code: 200, message: 'Trip list', data: [], trip_count: 0, count: 0 },
  },
} satisfies Record<string, FakeAnswer>;

const running = new Set<() => void>();

/** Restores every scripted service still in place (the set-up helper does it after each test). */
export function restoreServices(): void {
  for (const restore of [...running].reverse()) restore();
}

/** A function answers each request itself; a promise it returns lets a test hold the reply back. */
export type Script = Record<
  string,
  FakeAnswer | FakeAnswer[] | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>)
>;

/**
 * Replaces the client's HTTP transport: each operation path answers from the script (a list answers in turn;
 * the dashboard's two paths answer quietly unless the script says otherwise), and every request that would have
 * left the device is recorded. A function may answer later (a promise),
 * to play replies that arrive out of order. The app's real client code runs unchanged.
 */
export function scriptService(ownScript: Script) {
  const script: Script = { ...QUIET_DASHBOARD, ...ownScript };
  const sent: SentRequest[] = [];
  const queues = new Map<string, FakeAnswer[]>();
  const transport: Transport = async (config: HttpRequest) => {
    const path = config.path.replace(/^\/?(ws\/)?/, '');
    const request: SentRequest = {
      method: config.method,
      path,
      headers: { ...config.headers },
      data: config.body,
      timeout: config.timeoutMs,
      signal: config.signal,
    };
    sent.push(request);
    if (config.signal?.aborted) throw new TransportFailure('cancelled');
    const entry = script[path];
    let answer: FakeAnswer | undefined;
    if (typeof entry === 'function') answer = await entry(request);
    else if (Array.isArray(entry)) {
      if (!queues.has(path)) queues.set(path, [...entry]);
      const queue = queues.get(path)!;
      answer = queue.length > 1 ? queue.shift() : queue[0];
    } else answer = entry;
    if (!answer) throw new TransportFailure('no-connection');
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw new TransportFailure('timeout');
      throw new TransportFailure('no-connection');
    }
    for (const [loaded, total] of answer.progress ?? []) config.onUploadProgress?.(loaded, total);
    if (answer.after) await answer.after;
    if (config.signal?.aborted) throw new TransportFailure('cancelled');
    return { status: answer.status ?? 200, body: answer.body };
  };
  const putBack = replaceTransport(transport);
  const restore = () => {
    if (!running.delete(restore)) return;
    putBack();
  };
  running.add(restore);
  return {
    sent,
    /** The requests sent to one path, in order. */
    sentTo: (path: string) => sent.filter((request) => request.path === path),
    restore,
  };
}

/** The text fields of a multipart body, in order. */
export function formFields(data: unknown): [string, unknown][] {
  if (!(data instanceof FormData)) return [];
  const parts = (data as unknown as { _parts?: [string, unknown][] })._parts;
  if (parts) return parts;
  return [...(data as unknown as Iterable<[string, unknown]>)];
}
