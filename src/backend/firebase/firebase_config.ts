// Start-up of the backend: the cloud module picks the hosted driver when a project is configured,
// else the embedded one. Nothing may touch the backend before this has finished.
import { getBackend } from '@/backend/cloud';

export async function initFirebase(): Promise<void> {
  getBackend();
}
