import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { settings } from '@/settings';

import { callService, type ServiceContext } from './callService';
import { readBody, replaceTransport, type Transport } from './http';
import type { OperationName, ReplyOf } from './replies';

// The real client and reply checks against the real local service, started for this file.
/** Outside a phone and a browser, Node's own http carries the client's JSON and GET requests. */
const nodeTransport: Transport = (config) =>
  new Promise((resolve, reject) => {
    const request = http.request(config.url, { method: config.method, headers: config.headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: readBody(text) }));
    });
    request.on('error', reject);
    if (typeof config.body === 'string') request.write(config.body);
    request.end();
  });

let server: ChildProcess;
let restoreTransport = () => undefined as void;
const previousBaseUrl = settings.serviceBaseUrl;

beforeAll(async () => {
  server = spawn(process.execPath, [path.join(__dirname, '../../server/main.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DOVECREST_DB: ':memory:',
      DOVECREST_DEMO_MOBILE: '9876543210',
      DOVECREST_DEMO_PASSWORD: 'demo1234',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  settings.serviceBaseUrl = await new Promise<string>((resolve, reject) => {
    let printed = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /open (http:\/\/[^\s]+)/.exec(printed);
      if (match) resolve(`${match[1]}ws/`);
    });
    server.on('exit', (code) => reject(new Error(`the local service stopped (${code})`)));
  });
  restoreTransport = replaceTransport(nodeTransport);
}, 30_000);

afterAll(() => {
  restoreTransport();
  settings.serviceBaseUrl = previousBaseUrl;
  server.kill();
});

function context(token: () => string | undefined) {
  const toasts: string[] = [];
  const ctx: ServiceContext = {
    isConnected: async () => true,
    getToken: token,
    raise: (message) => void toasts.push(message),
    setBusy: () => undefined,
    signOut: () => undefined,
  };
  return { ctx, toasts };
}

async function ok<O extends OperationName>(ctx: ServiceContext, call: Parameters<typeof callService<O>>[1]['call']) {
  let reply: ReplyOf<O> | undefined;
  const outcome = await callService<O>(ctx, { call, onOk: (envelope) => void (reply = envelope) });
  expect(outcome.kind).toBe('ok');
  return reply!;
}

test('sign in, read the dashboard and a trip page, sign out: every reply passes its check', async () => {
  let token: string | undefined;
  const { ctx, toasts } = context(() => token);

  const login = await ok(ctx, (c) =>
    c.login({ mobile: '9876543210', password: 'demo1234', vPushToken: null, eDeviceType: 'Android' }),
  );
  token = login.data.vAuthToken ?? undefined;
  expect(token).toEqual(expect.any(String));
  const { user_id, user_org_id } = login.data;

  const counts = await ok(ctx, (c) => c.getComplaintCount());
  expect(Number(counts.data?.Pending_Count)).toBeGreaterThan(0);

  const page = await ok(ctx, (c) =>
    c.getTripList({ org_id: user_org_id ?? undefined, user_id: user_id ?? undefined, start: 0, limit: 10 }),
  );
  expect(page.data?.length).toBeGreaterThan(0);
  expect(Number(page.trip_count)).toBeGreaterThanOrEqual(page.data!.length);

  const actions = await ok(ctx, (c) => c.GetActions({ product_type: 1 }));
  expect(Array.isArray(actions.data)).toBe(true);

  await ok(ctx, (c) => c.logout());
  // The old token is refused from now on.
  const after = await callService(ctx, { call: (c) => c.getComplaintCount(), onOk: () => undefined });
  expect(after.kind).toBe('refused-session');
  expect(toasts).toHaveLength(1);
});
