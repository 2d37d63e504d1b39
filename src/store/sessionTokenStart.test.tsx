/*
 * Seeds memory storage with an older saved state, starts the whole app on it, and then looks for
 * the token in three places: the header of a sent request, the secure store and the saved text
 * under "root".
 */
import { render, screen } from '@testing-library/react-native';

import { App } from '@/shell/App';
import { fakeSecureStore, secureStore } from '@/test/fakes/secureStore';
import { scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';
import { settle, setUpAppTests } from '@/test/renderApp';

import { makeStore } from './makeStore';
import { serializeSaved } from './savedState';
import { SESSION_TOKEN_KEY } from './sessionToken';

setUpAppTests();

const engineer = { vAuthToken: 'tok-4', user_id: 4, user_org_id: 2, name: 'Asha' };

test('the first start after an update from an earlier build opens the dashboard signed in, with the token moved', async () => {
  const service = scriptService({});
  // What earlier builds left under "root": the token inside the Engineer record, and no version of ours.
  const storage = memoryStorage({ root: serializeSaved({ loginReducer: engineer, startTripReducer: {} }, -1) });
  const { store, persistor } = makeStore({ storage, secureStore });
  render(<App store={store} persistor={persistor} />);
  await settle(3000);
  await settle(100);
  expect(screen.getByTestId('tab-Newdashboardfs')).toBeTruthy();
  // If the request was never sent, the optional chain gives undefined and this check fails.
  expect(service.sentTo('engineer/tripList')[0]?.headers.Vauthtoken).toBe('Bearer tok-4');
  // The numeric user_id 4 comes back as the text '4'. A missing entry parses as null, so it fails
  // the comparison, not the parsing.
  expect(JSON.parse(fakeSecureStore.get(SESSION_TOKEN_KEY) ?? 'null')).toEqual({ owner: '4', token: 'tok-4' });
  expect(storage.data.get('root')).not.toContain('tok-4');
});
