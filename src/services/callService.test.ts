import { type FakeAnswer, scriptService } from '@/test/fakeService';

import { callService, forcedSignOut, type RunningCall, type ServiceContext, type ToastKind } from './callService';
import {
  cancelledText,
  noInternet,
  somethingWentWrong,
  timeoutText,
  unexpectedReply,
  unreachableText,
  unreadableReply,
} from './texts';

function makeContext(overrides: Partial<ServiceContext> = {}) {
  const toasts: { message: string; kind: ToastKind | undefined }[] = [];
  const busy: boolean[] = [];
  const signOut = jest.fn();
  const ctx: ServiceContext = {
    isConnected: async () => true,
    getToken: () => 'tok-1',
    raise: (message, kind) => toasts.push({ message, kind }),
    setBusy: (value) => busy.push(value),
    signOut,
    wait: async () => undefined,
    ...overrides,
  };
  return { ctx, toasts, busy, signOut };
}

afterEach(() => jest.restoreAllMocks());

describe('standard reply handling', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  const cases: {
    name: string;
    answer?: FakeAnswer;
    offline?: boolean;
    ok: boolean;
    toast?: { message: string; kind: ToastKind | undefined };
    sent: boolean;
  }[] = [
    { name: 'offline', offline: true, ok: false, toast: { message: noInternet, kind: undefined }, sent: false },
    {
      name: 'error_code 1',
      answer: { body: { error_code: 1, status_code: 200, message: 'Done', data: { Pending_Count: 2 } } },
      ok: true,
      sent: true,
    },
    { name: 'error_code "1" as text', answer: { body: { error_code: '1', message: 'Done' } }, ok: true, sent: true },
    {
      name: '0/401 refused session',
      answer: { body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      ok: false,
      toast: { message: 'Session expired', kind: 'error' },
      sent: true,
    },
    {
      name: '0/401 with HTTP status 401',
      answer: { status: 401, body: { error_code: '0', status_code: '401', message: 'Session expired' } },
      ok: false,
      toast: { message: 'Session expired', kind: 'error' },
      sent: true,
    },
    {
      name: '0/other failure',
      answer: { body: { error_code: 0, status_code: 200, message: 'No complaints' } },
      ok: false,
      toast: { message: 'No complaints', kind: undefined },
      sent: true,
    },
    {
      name: 'HTML error page with HTTP 500',
      answer: { status: 500, body: '<html><body>Bad gateway</body></html>' },
      ok: false,
      toast: { message: unreadableReply, kind: undefined },
      sent: true,
    },
    {
      name: 'JSON envelope delivered as text',
      answer: { body: '{"error_code":1,"message":"ok"}' },
      ok: true,
      sent: true,
    },
    {
      name: 'a success whose counts are not a record',
      answer: { body: { error_code: 1, data: 'Pending 2' } },
      ok: false,
      toast: { message: unexpectedReply, kind: undefined },
      sent: true,
    },
    {
      name: 'reply without body',
      answer: { body: '' },
      ok: false,
      toast: { message: somethingWentWrong, kind: undefined },
      sent: true,
    },
    {
      name: 'no reply',
      answer: { fail: 'network' },
      ok: false,
      toast: { message: unreachableText, kind: undefined },
      sent: true,
    },
    {
      name: 'time-out',
      answer: { fail: 'timeout' },
      ok: false,
      toast: { message: timeoutText, kind: undefined },
      sent: true,
    },
  ];

  test.each(cases)('$name', async ({ answer, offline, ok, toast, sent }) => {
    const service = scriptService({ 'engineer/countComplaints': answer ?? { body: '' } });
    const { ctx, toasts, busy } = makeContext({ isConnected: async () => !offline });
    const onOk = jest.fn();
    try {
      await callService(ctx, { call: (client) => client.getComplaintCount(), onOk });
    } finally {
      service.restore();
    }
    expect(onOk).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(service.sent).toHaveLength(sent ? 1 : 0);
    // Busy goes on only for a call that leaves the device, and always comes off again.
    expect(busy).toEqual(sent ? [true, false] : []);
  });

  test('each call carries the current token in the Vauthtoken header', async () => {
    let token = 'first';
    const service = scriptService({ 'engineer/countComplaints': { body: { error_code: 1 } } });
    const { ctx } = makeContext({ getToken: () => token });
    await callService(ctx, { call: (c) => c.getComplaintCount(), onOk: () => undefined });
    token = 'second';
    await callService(ctx, { call: (c) => c.getComplaintCount(), onOk: () => undefined });
    service.restore();
    expect(service.sent.map((r) => r.headers.Vauthtoken)).toEqual(['Bearer first', 'Bearer second']);
  });

  test('the screen hooks replace the default branches', async () => {
    const service = scriptService({
      'engineer/tripList': [
        { body: { error_code: 0, status_code: 401, message: 'Expired' } },
        { body: { error_code: 0, message: 'Nope' } },
        { body: '' },
      ],
    });
    const { ctx, toasts } = makeContext();
    const seen: string[] = [];
    const request = {
      call: (c: import('./client').ServiceClient) => c.getTripList({ org_id: 1, user_id: 2, todayy: 1 as const }),
      onOk: () => undefined,
      onRefused: 'silent' as const,
      onFailed: (message: string) => {
        seen.push(`failed:${message}`);
      },
      onNoBody: () => {
        seen.push('no-body');
      },
    };
    await callService(ctx, request);
    await callService(ctx, request);
    await callService(ctx, request);
    service.restore();
    expect(toasts).toEqual([]);
    expect(seen).toEqual(['failed:Nope', 'no-body']);
  });

  test('the reply is applied only after the delay, with busy already off', async () => {
    const service = scriptService({ 'engineer/login': { body: { error_code: 1, data: { vAuthToken: 't' } } } });
    const order: string[] = [];
    const { ctx } = makeContext({
      setBusy: (b) => order.push(`busy:${b}`),
      wait: async (ms) => {
        order.push(`wait:${ms}`);
      },
    });
    await callService(ctx, {
      call: (c) => c.login({ mobile: '9876543210', password: 'x', vPushToken: null, eDeviceType: 'Android' }),
      applyAfterMs: 200,
      onOk: () => {
        order.push('ok');
      },
    });
    service.restore();
    expect(order).toEqual(['busy:true', 'busy:false', 'wait:200', 'ok']);
  });
});

describe('abandoning a call', () => {
  /** A service that holds every reply until `release` is called. */
  function heldService() {
    let release!: () => void;
    const after = new Promise<void>((resolve) => {
      release = resolve;
    });
    const ok = { body: { error_code: 1, message: 'ok', data: [] }, after };
    const service = scriptService({
      'engineer/GetEngineerComplaint': ok,
      'engineer/AddExpense': ok,
    });
    return { service, release };
  }

  function tracked() {
    const calls: RunningCall[] = [];
    const settled: RunningCall[] = [];
    const track = (call: RunningCall) => {
      calls.push(call);
      return () => settled.push(call);
    };
    return { calls, settled, track };
  }

  test('a read may be cancelled: it settles as no reply, and its late reply changes nothing', async () => {
    const { service, release } = heldService();
    const { calls, settled, track } = tracked();
    const { ctx, toasts, busy } = makeContext({ track });
    const onOk = jest.fn();
    const onNoReply = jest.fn();
    let transport: AbortSignal | undefined;
    const result = callService(ctx, {
      call: (c, signal) => {
        transport = signal;
        return c.getPending({ complaint_type: 'pending' }, { signal });
      },
      onOk,
      onNoReply,
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.cancel).toBeInstanceOf(Function);
    calls[0]!.cancel!();
    await expect(result).resolves.toEqual({ kind: 'no-reply', message: cancelledText });
    // The transport is told to give up too.
    expect(transport?.aborted).toBe(true);
    expect(onNoReply).toHaveBeenCalledWith(cancelledText);
    expect(settled).toEqual(calls);
    expect(busy).toEqual([true, false]);
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.restore();
    expect(onOk).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a write offers no cancel and its reply is used', async () => {
    const { service, release } = heldService();
    const { calls, track } = tracked();
    const { ctx } = makeContext({ track });
    const onOk = jest.fn();
    const result = callService(ctx, {
      call: (c) => c.addExpense({ expense_category_id: '1', amount: '10', date: '01-01-2025', remark: 'x' } as never),
      onOk,
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.cancel).toBeUndefined();
    release();
    await expect(result).resolves.toMatchObject({ kind: 'ok' });
    service.restore();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('a call that has not named its operation when it starts counts as a write', async () => {
    const { service, release } = heldService();
    const { calls, track } = tracked();
    const { ctx } = makeContext({ track });
    const result = callService(ctx, {
      call: async (c) => {
        await Promise.resolve();
        return c.getPending({ complaint_type: 'pending' });
      },
      onOk: () => undefined,
    });
    await Promise.resolve();
    expect(calls[0]!.cancel).toBeUndefined();
    release();
    await result;
    service.restore();
  });
});

describe('forced sign-out', () => {
  test.each([
    ['success', { body: { error_code: 1, message: 'Logged out' } }, []],
    [
      'failure envelope',
      { body: { error_code: 0, status_code: 200, message: 'Already out' } },
      [{ message: 'Already out', kind: undefined }],
    ],
    [
      '401 envelope',
      { body: { error_code: 0, status_code: 401, message: 'Invalid token' } },
      [{ message: 'Invalid token', kind: 'error' }],
    ],
    ['HTML page', { status: 502, body: '<html></html>' }, [{ message: unreadableReply, kind: undefined }]],
  ] as const)('a logout reply of any content signs out (%s)', async (_name, answer, toasts) => {
    const service = scriptService({ 'engineer/logout': answer as FakeAnswer });
    const context = makeContext();
    await forcedSignOut(context.ctx);
    service.restore();
    expect(context.signOut).toHaveBeenCalledTimes(1);
    expect(context.toasts).toEqual(toasts);
    expect(service.sent[0]).toMatchObject({ method: 'GET', path: 'engineer/logout' });
  });

  test.each([
    ['no reply', { fail: 'network' } as FakeAnswer, unreachableText],
    ['time-out', { fail: 'timeout' } as FakeAnswer, timeoutText],
  ])('logout without a reply keeps the engineer signed in (%s)', async (_name, answer, text) => {
    const service = scriptService({ 'engineer/logout': answer });
    const context = makeContext();
    await forcedSignOut(context.ctx);
    service.restore();
    expect(context.signOut).not.toHaveBeenCalled();
    expect(context.toasts).toEqual([{ message: text, kind: undefined }]);
    expect(context.busy).toEqual([true, false]);
  });

  test('offline: nothing is sent and the engineer stays signed in', async () => {
    const service = scriptService({});
    const context = makeContext({ isConnected: async () => false });
    await forcedSignOut(context.ctx);
    service.restore();
    expect(service.sent).toHaveLength(0);
    expect(context.signOut).not.toHaveBeenCalled();
    expect(context.toasts).toEqual([{ message: noInternet, kind: undefined }]);
  });

  test('a refused trip call is followed by the forced sign-out', async () => {
    const service = scriptService({
      'engineer/StartTrip': { body: { error_code: 0, status_code: 401, message: 'Expired' } },
      'engineer/logout': { body: { error_code: 1 } },
    });
    const context = makeContext();
    await callService(context.ctx, {
      call: (c) =>
        c.startTrip({
          complaintID: '',
          from_lat: 1,
          from_long: 2,
          device_info: '{}',
          visitor_name: 'A',
          visitor_mobile: '9876543210',
          starttime: '2026-12-23 10:00:00',
          visitor_address: '',
        }),
      onOk: () => undefined,
      onRefused: 'sign-out',
    });
    service.restore();
    expect(service.sent.map((r) => r.path)).toEqual(['engineer/StartTrip', 'engineer/logout']);
    expect(context.toasts).toEqual([{ message: 'Expired', kind: 'error' }]);
    expect(context.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('call options', () => {
  test('without the connectivity check the call simply tries, offline or not', async () => {
    const service = scriptService({ 'engineer/countComplaints': { fail: 'network' } });
    const { ctx, toasts } = makeContext({ isConnected: async () => false });
    await callService(ctx, { call: (c) => c.getComplaintCount(), onOk: () => undefined, checkConnectivity: false });
    service.restore();
    expect(service.sent).toHaveLength(1);
    expect(toasts).toEqual([{ message: unreachableText, kind: undefined }]);
  });

  test('the offline toast takes the kind the screen asks for', async () => {
    const { ctx, toasts } = makeContext({ isConnected: async () => false });
    const result = await callService(ctx, {
      call: (c) => c.GetActions({ product_type: 1 }),
      onOk: () => undefined,
      offlineToastKind: 'error',
    });
    expect(result.kind).toBe('offline');
    expect(toasts).toEqual([{ message: noInternet, kind: 'error' }]);
  });

  test('unreadable data goes to the failure handler unless the screen handles it itself', async () => {
    const bad = { body: { error_code: 1, data: 'not a list' } };
    const service = scriptService({ 'engineer/GetActions': bad });
    const { ctx, toasts } = makeContext();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failures: string[] = [];
    const call = (c: import('./client').ServiceClient) => c.GetActions({ product_type: 1 });
    await callService(ctx, { call, onOk: () => undefined, onFailed: (message) => void failures.push(message) });
    await callService(ctx, {
      call,
      onOk: () => undefined,
      onBadData: 'silent',
      onFailed: (message) => void failures.push(message),
    });
    service.restore();
    expect(failures).toEqual([unexpectedReply]);
    expect(toasts).toEqual([]);
    // The developer learns which field broke the reply, never its content.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/GetActions: data: /));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('not a list');
  });
});
