import { decodeReply, describeTransportFailure } from './envelope';
import { type HttpRequest, readBody, TransportFailure, xhrTransport } from './http';
import { cancelledText, timeoutText, unreachableText, unreadableReply } from './texts';

/** Just enough of XMLHttpRequest to play each way a request can end. */
class ScriptedXhr {
  static last: ScriptedXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sentBody: unknown = 'not sent';
  timeout = 0;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const base: HttpRequest = {
  method: 'POST',
  url: 'https://service.test/ws/engineer/login',
  path: 'engineer/login',
  headers: { Vauthtoken: 'Bearer t', 'Content-Type': 'application/json' },
  body: '{"a":1}',
  timeoutMs: 100000,
};

describe('XHR transport', () => {
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = ScriptedXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = realXhr;
  });

  test('sends the method, address, headers, time-out and body as given', async () => {
    const reply = xhrTransport(base);
    const xhr = ScriptedXhr.last;
    expect(xhr.opened).toEqual(['POST', base.url]);
    expect(xhr.headers).toEqual(base.headers);
    expect(xhr.timeout).toBe(100000);
    expect(xhr.sentBody).toBe('{"a":1}');
    xhr.answer(200, '{"error_code":1}');
    await expect(reply).resolves.toEqual({ status: 200, body: { error_code: 1 } });
  });

  test('a request without a body sends none', async () => {
    const reply = xhrTransport({ ...base, method: 'GET', body: undefined });
    expect(ScriptedXhr.last.sentBody).toBeNull();
    ScriptedXhr.last.answer(200, '');
    await expect(reply).resolves.toEqual({ status: 200, body: '' });
  });

  test.each([
    ['JSON with an error status', 500, '{"error_code":0,"message":"x"}', { error_code: 0, message: 'x' }],
    ['an HTML error page', 502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty body', 204, '', ''],
  ])('every status delivers its body: %s', async (_name, status, text, body) => {
    const reply = xhrTransport(base);
    ScriptedXhr.last.answer(status, text);
    await expect(reply).resolves.toEqual({ status, body });
  });

  test.each([
    ['no connection', (x: ScriptedXhr) => x.onerror?.(), 'no-connection', unreachableText],
    ['time-out', (x: ScriptedXhr) => x.ontimeout?.(), 'timeout', timeoutText],
  ])('%s rejects with its reason, which the reply handling words', async (_name, end, reason, text) => {
    const reply = xhrTransport(base);
    end(ScriptedXhr.last);
    await expect(reply).rejects.toEqual(expect.objectContaining({ reason }));
    await expect(reply).rejects.toBeInstanceOf(TransportFailure);
    expect(describeTransportFailure(await reply.catch((e: unknown) => e))).toBe(text);
  });

  test('an abort signal ends the request as cancelled', async () => {
    const controller = new AbortController();
    const reply = xhrTransport({ ...base, signal: controller.signal });
    controller.abort();
    expect(ScriptedXhr.last.aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ reason: 'cancelled' });
  });

  test('a signal aborted before the call sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const before = ScriptedXhr.last;
    await expect(xhrTransport({ ...base, signal: controller.signal })).rejects.toMatchObject({ reason: 'cancelled' });
    expect(ScriptedXhr.last).toBe(before);
  });

  test('upload progress passes the total only where the platform knows it', async () => {
    const progress: [number, number | undefined][] = [];
    const reply = xhrTransport({ ...base, onUploadProgress: (loaded, total) => progress.push([loaded, total]) });
    const xhr = ScriptedXhr.last;
    xhr.upload.onprogress?.({ loaded: 10, total: 0, lengthComputable: false });
    xhr.upload.onprogress?.({ loaded: 500, total: 1000, lengthComputable: true });
    xhr.answer(200, '{}');
    await reply;
    expect(progress).toEqual([
      [10, undefined],
      [500, 1000],
    ]);
  });
});

describe('reply bodies', () => {
  test.each([
    ['{"error_code":1}', { error_code: 1 }],
    ['[1,2]', [1, 2]],
    ['not json', 'not json'],
    ['  ', '  '],
  ])('%j is read as %j', (text, body) => {
    expect(readBody(text)).toEqual(body);
  });

  test('a JSON body that reached the decoder as text is read by the same reader', async () => {
    await expect(decodeReply({ operation: 'logout', body: '{"error_code":0,"message":"No"}' })).resolves.toMatchObject({
      kind: 'failed',
      message: 'No',
    });
    await expect(decodeReply({ operation: 'logout', body: '<html>' })).resolves.toEqual({
      kind: 'not-envelope',
      message: unreadableReply,
    });
  });
});

describe('the text for a call without a reply', () => {
  test.each([
    ['cancelled', new TransportFailure('cancelled'), cancelledText],
    // A form that could not be built, say: its own words.
    ['another error', new Error('The photo could not be read.'), 'The photo could not be read.'],
    ['an error without words', new Error(''), unreachableText],
    ['a thrown non-error', 'boom', unreachableText],
    // Only the reason counts now, not words in a message.
    ['an error that mentions a timeout', new Error('timeout of 5ms exceeded'), 'timeout of 5ms exceeded'],
  ])('%s', (_name, error, text) => {
    expect(describeTransportFailure(error)).toBe(text);
  });
});
