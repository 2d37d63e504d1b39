import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** One scripted answer of the fake transport. */
export type FakeAnswer =
  | { status?: number; body: unknown; /** Upload progress reported before the answer: [loaded, total]. */ progress?: [number, number | undefined][]; /** Held until this settles. */ after?: Promise<unknown> }
  | { fail: 'network' | 'timeout' };

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  data: unknown;
  timeout: number | undefined;
}

/** A function answers each request itself; a promise it returns lets a test hold the reply back. */
type Script = Record<string, FakeAnswer | FakeAnswer[] | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * Replaces axios's transport: each operation path answers from the script (a list answers in turn), and
 * every request that would have left the device is recorded. A function may answer later (a promise),
 * to play replies that arrive out of order. The app's real client code runs unchanged.
 */
export function scriptService(script: Script) {
  const sent: SentRequest[] = [];
  const queues = new Map<string, FakeAnswer[]>();
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').replace(/^\/?(ws\/)?/, '');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      headers: { ...(config.headers as object) } as Record<string, unknown>,
      data: config.data,
      timeout: config.timeout,
    };
    sent.push(request);
    const entry = script[path];
    let answer: FakeAnswer | undefined;
    if (typeof entry === 'function') answer = await entry(request);
    else if (Array.isArray(entry)) {
      if (!queues.has(path)) queues.set(path, [...entry]);
      const queue = queues.get(path)!;
      answer = queue.length > 1 ? queue.shift() : queue[0];
    } else answer = entry;
    if (!answer) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw new AxiosError('timeout of 100000ms exceeded', 'ECONNABORTED', config);
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    for (const [loaded, total] of answer.progress ?? []) {
      config.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as never);
    }
    if (answer.after) await answer.after;
    const status = answer.status ?? 200;
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config);
    }
    return { data: answer.body, status, statusText: String(status), headers: {}, config };
  };
  const previous = axios.defaults.adapter;
  axios.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      axios.defaults.adapter = previous;
    },
  };
}

/** The text fields of a multipart body, in order. */
export function formFields(data: unknown): [string, unknown][] {
  if (!(data instanceof FormData)) return [];
  const parts = (data as unknown as { _parts?: [string, unknown][] })._parts;
  if (parts) return parts;
  return [...(data as unknown as Iterable<[string, unknown]>)];
}
