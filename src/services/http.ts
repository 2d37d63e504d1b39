/**
 * The HTTP transport of the service client: XMLHttpRequest, the one API that reports upload progress both in
 * React Native and in browsers. It delivers the body whatever the status; only a request that got no reply
 * rejects, with a TransportFailure.
 */

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The base address and the operation's path. */
  url: string;
  /** The operation's path below the base address. */
  path: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form; the platform writes a form's content type with its boundary. */
  body?: string | FormData;
  timeoutMs: number;
  /** Ends the request early (a read the engineer gave up on); it then rejects as 'cancelled'. */
  signal?: AbortSignal;
  /** Bytes of the body sent so far, and the body's size where the platform knows it. */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
}

export interface HttpReply {
  status: number;
  /** The body read as JSON, the text itself when it is not JSON, '' when there is none. */
  body: unknown;
}

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/** Why a request got no reply; the reply handling words each for the engineer. */
export type NoReplyReason = 'no-connection' | 'timeout' | 'cancelled';

/** No reply: the connection failed, the time-out passed, or the caller cancelled. */
export class TransportFailure extends Error {
  constructor(readonly reason: NoReplyReason) {
    super(reason);
    this.name = 'TransportFailure';
  }
}

/** A reply's text as the app reads it: JSON where it parses, else the text itself ('' stays ''). */
export function readBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const xhrTransport: Transport = (request) =>
  new Promise<HttpReply>((resolve, reject) => {
    const { signal } = request;
    const cancelled = () => new TransportFailure('cancelled');
    if (signal?.aborted) {
      reject(cancelled());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbortSignal = () => xhr.abort();
    const settle = (outcome: () => void) => {
      signal?.removeEventListener('abort', onAbortSignal);
      outcome();
    };
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeoutMs;
    xhr.onload = () => settle(() => resolve({ status: xhr.status, body: readBody(xhr.responseText ?? '') }));
    xhr.onerror = () => settle(() => reject(new TransportFailure('no-connection')));
    xhr.ontimeout = () => settle(() => reject(new TransportFailure('timeout')));
    xhr.onabort = () => settle(() => reject(cancelled()));
    const progress = request.onUploadProgress;
    if (progress && xhr.upload) {
      xhr.upload.onprogress = (event) => progress(event.loaded, event.lengthComputable ? event.total : undefined);
    }
    signal?.addEventListener('abort', onAbortSignal);
    xhr.send(request.body ?? null);
  });

let transport: Transport = xhrTransport;

/** The transport requests go through now. */
export function send(request: HttpRequest): Promise<HttpReply> {
  return transport(request);
}

/** Tests and the Node-side checks swap the transport; the returned function puts the previous one back. */
export function replaceTransport(next: Transport): () => void {
  const previous = transport;
  transport = next;
  return () => {
    transport = previous;
  };
}
