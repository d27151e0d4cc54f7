// Imported first by the entry point. Opening the store's database takes a while on a slow phone
// (longest on a first start, when it is made), and the first call waits for the session token
// read from it: the opening starts while the rest of the entry's code is evaluated.
import { Capacitor } from '@capacitor/core';
import { openSecureStoreDatabase } from './indexed_db_stores';

if (!Capacitor.isNativePlatform() && typeof indexedDB !== 'undefined') openSecureStoreDatabase().catch(() => undefined);
