import { openDatabaseAsync } from 'expo-sqlite';

import { createSqliteStore } from './sqliteStore';
import type { LocalStoreSeam } from './types';

/** The app's record file, in the app's own database folder (backed up and kept with the app's data). */
export const DATABASE_NAME = 'dovecrest.db';

export const localStore = createSqliteStore(() => openDatabaseAsync(DATABASE_NAME)) satisfies LocalStoreSeam;
