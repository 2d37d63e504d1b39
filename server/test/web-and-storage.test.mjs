import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.mjs';
import { call, DEMO, login, startService } from '../test-support/helpers.mjs';

function tempDir(t) {
  const dir = mkdtempSync(join(tmpdir(), 'dovecrest-test-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

test('the web export is served at /, with index.html for the app\'s own paths', async (t) => {
  const web = tempDir(t);
  writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'bundle.js'), 'console.log(1)');
  const app = await startService(t, { webDir: web });

  const cases = [
    ['/', 200, /<title>app<\/title>/],
    ['/_expo/bundle.js', 200, /console\.log/],
    ['/TripList', 200, /<title>app<\/title>/],
    ['/trips/12/detail?x=1', 200, /<title>app<\/title>/],
  ];
  for (const [url, status, body] of cases) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, status, url);
    assert.match(res.body, body, url);
  }
  // API paths never fall back to the page
  const api = await app.inject({ method: 'GET', url: '/ws/engineer/unknown' });
  assert.equal(api.statusCode, 404);
  assert.equal(api.json().error_code, 0);
  const post = await app.inject({ method: 'POST', url: '/TripList' });
  assert.equal(post.statusCode, 404);
});

test('without a web export the API still runs and / says how to build one', async (t) => {
  const app = await startService(t, { webDir: join(tempDir(t), 'missing') });
  const page = await app.inject({ method: 'GET', url: '/' });
  assert.equal(page.statusCode, 404);
  assert.match(page.body, /export:web/);
  await login(app);
  assert.equal((await app.inject({ method: 'GET', url: '/ws/health' })).json().error_code, 1);
});

test('a database file is created with its folder, and keeps its data across restarts', async (t) => {
  const file = join(tempDir(t), 'nested', 'data', 'dovecrest.sqlite');
  const first = await buildServer({ db: file });
  const me = await login(first);
  const added = await call(first, me.vAuthToken, 'AddExpense', { form: { isVisit: 'no', Expcat: '1', ExpenseTitle: 'kept', ExpAmount: '7', expdatetime: '02-01-2001' } });
  assert.equal(added.error_code, 1);
  const seededAt = first.dovecrest.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get().value;
  await first.close();
  assert.ok(existsSync(file));

  // a changed demo password follows the setting; the data stays
  const second = await buildServer({ db: file, demoPassword: 'changed-pass' });
  t.after(() => second.close());
  assert.equal(second.dovecrest.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get().value, seededAt);
  const again = await login(second, { mobile: DEMO.mobile, password: 'changed-pass' });
  const list = await call(second, again.vAuthToken, 'ExpenseList', { form: { date: '2001-01' } });
  assert.deepEqual(list.data.map((x) => x.ExpenseTitle), ['kept']);
  // the session of before the restart is still valid: sessions live in the database
  assert.equal((await call(second, me.vAuthToken, 'countComplaints')).error_code, 1);
});

test('settings that cannot work stop the start with a clear reason', async () => {
  const cases = [
    [{ demoMobile: '12345' }, /demoMobile must be ten digits/],
    [{ demoPassword: '' }, /demoPassword must not be empty/],
    [{ otherMobile: '9876543210' }, /different mobile numbers/],
  ];
  for (const [options, message] of cases) await assert.rejects(buildServer(options), message);
});
