// Imported first by the entry: the embedded backend's database starts opening while the rest of the
// app's code loads, and the backend takes that open over when start-up creates it.
import { APP_BACKEND_NAME, configuredFirebase } from './config';
import { openPersistenceEarly } from './local/persistence';

if (!configuredFirebase()) openPersistenceEarly(APP_BACKEND_NAME);
