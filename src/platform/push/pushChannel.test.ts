import { createPushChannel, type EventSourceLike } from '@/platform/push/pushChannel';

class FakeStream implements EventSourceLike {
  static opened: FakeStream[] = [];
  readyState = 0;
  closed = false;
  onmessage: EventSourceLike['onmessage'] = null;
  onerror: EventSourceLike['onerror'] = null;
  onopen: EventSourceLike['onopen'] = null;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  send(data: string) {
    this.onmessage?.({ data } as MessageEvent);
  }
  /** An interruption EventSource retries itself (`connecting`) or gives up on (`closed`). */
  fail(readyState: 0 | 2) {
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }
}

function channel(stored: string | null = null) {
  const newToken = jest.fn(() => 'generated-1');
  const c = createPushChannel({
    baseUrl: '/ws/',
    openStream: (url) => new FakeStream(url),
    readStoredToken: () => stored,
    newToken,
  });
  return { c, newToken };
}

beforeEach(() => {
  FakeStream.opened = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('browser push channel', () => {
  test('reuses a stored token, else makes one once for the page', () => {
    expect(channel('kept-token').c.token()).toBe('kept-token');
    const { c, newToken } = channel();
    expect(c.token()).toBe('generated-1');
    expect(c.token()).toBe('generated-1');
    expect(newToken).toHaveBeenCalledTimes(1);
  });

  test('one stream for all subscribers, addressed by the token, closed with the last one', () => {
    const { c } = channel('tok/en+1');
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = c.subscribe(first);
    const stopSecond = c.subscribe(second);
    expect(FakeStream.opened.map((s) => s.url)).toEqual(['/ws/push/stream?token=tok%2Fen%2B1']);
    const [stream] = FakeStream.opened;
    stream!.send('{"notification":{"title":"T","body":"B"}}');
    stream!.send('not json');
    expect(first.mock.calls).toEqual([[{ notification: { title: 'T', body: 'B' } }]]);
    expect(second).toHaveBeenCalledTimes(1);
    stopFirst();
    expect(stream!.closed).toBe(false);
    stopSecond();
    expect(stream!.closed).toBe(true);
  });

  test('opens a new stream after the old one gave up, waiting longer each time', () => {
    const { c } = channel('t');
    c.subscribe(jest.fn());
    FakeStream.opened[0]!.fail(0);
    jest.advanceTimersByTime(60000);
    expect(FakeStream.opened).toHaveLength(1);

    FakeStream.opened[0]!.fail(2);
    jest.advanceTimersByTime(1999);
    expect(FakeStream.opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeStream.opened).toHaveLength(2);

    FakeStream.opened[1]!.fail(2);
    jest.advanceTimersByTime(3999);
    expect(FakeStream.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeStream.opened).toHaveLength(3);
  });

  test('no reconnection after the last subscriber left', () => {
    const { c } = channel('t');
    const stop = c.subscribe(jest.fn());
    FakeStream.opened[0]!.fail(2);
    stop();
    jest.advanceTimersByTime(60000);
    expect(FakeStream.opened).toHaveLength(1);
  });
});
