// Test support for the suites that run on the Firebase emulators: `make test` starts them and sets
// FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and GCLOUD_PROJECT (scripts/emulators.mjs).
// A suite that reads these runs offline too, where emulatorEnv() is null.
import { request } from 'node:http';

import type { Backend } from './backend';
import { createFirebaseBackend } from './factories';

export interface EmulatorEnv {
  /** host:port */
  firestore: string;
  /** host:port */
  auth: string;
  /** The project whose rules are firestore.rules. */
  project: string;
}

// The test setup replaces the global fetch with one that answers nothing; the Auth SDK takes the
// global one when it loads, so Node's own goes back first (kept by the setup as `originalfetch`).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (process.env.FIRESTORE_EMULATOR_HOST && nodeFetch) globalThis.fetch = nodeFetch;

export function emulatorEnv(): EmulatorEnv | null {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestore || !auth) return null;
  return { firestore, auth, project: process.env.GCLOUD_PROJECT || 'demo-halvern' };
}

function need(): EmulatorEnv {
  const env = emulatorEnv();
  if (!env) throw new Error('No emulators: FIRESTORE_EMULATOR_HOST is not set.');
  return env;
}

/**
 * A hosted backend on the emulators, as a Firebase app of its own (so several can be signed in
 * at once). `owner`: its database reads and writes past the access rules, for seeding.
 * `firestore`: the Firestore emulator's address as this backend reaches it (through a proxy).
 */
export function hostedOnEmulators(
  options: { owner?: boolean; project?: string; firestore?: string } = {},
): Backend {
  const env = need();
  const project = options.project ?? env.project;
  return createFirebaseBackend({
    apiKey: 'demo-api-key',
    projectId: project,
    authDomain: `${project}.firebaseapp.com`,
    appName: `emulated-${Math.random().toString(36).slice(2)}`,
    emulators: {
      firestore: options.firestore ?? env.firestore,
      auth: env.auth,
      owner: options.owner,
    },
  });
}

// Node's own client: the test setup replaces the global fetch.
function call(method: string, url: string, body?: unknown): Promise<void> {
  const text = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          authorization: 'Bearer owner',
        },
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (answer += c));
        res.on('end', () =>
          (res.statusCode ?? 0) < 300
            ? resolve()
            : reject(new Error(`${method} ${url}: ${res.statusCode} ${answer}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Replaces `project`'s access rules, as a deploy does. */
export function putRules(source: string, project = need().project): Promise<void> {
  return call('PUT', `http://${need().firestore}/emulator/v1/projects/${project}:securityRules`, {
    rules: { files: [{ name: 'firestore.rules', content: source }] },
  });
}

/** Deletes every document of `project`. */
export function clearDocuments(project = need().project): Promise<void> {
  return call(
    'DELETE',
    `http://${need().firestore}/emulator/v1/projects/${project}/databases/(default)/documents`,
  );
}
