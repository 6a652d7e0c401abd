// Start-up of the backend: the cloud module picks the hosted driver when a project is configured,
// else the embedded one. Nothing may touch the backend before this has finished, and a backend that
// cannot open (storage refused, a broken project configuration) fails the start.
import { getBackend } from '@/backend/cloud';

export async function initFirebase(): Promise<void> {
  await getBackend().ready;
}
