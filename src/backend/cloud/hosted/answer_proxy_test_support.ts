// A proxy between the SDK and the Firestore emulator that loses answers on purpose, as a connection
// cut at the wrong moment does. The SDK speaks gRPC over plain HTTP/2 to an emulator, so each of its
// calls is one HTTP/2 stream here, forwarded to the emulator on a connection of the proxy's own. A
// transaction's commit can be cut: forwarded, stored and answered by the emulator, and then the
// SDK's connection is cut instead of the answer reaching it; or cut before it is forwarded.
import {
  connect,
  constants,
  createServer,
  type ClientHttp2Session,
  type IncomingHttpHeaders,
  type OutgoingHttpHeaders,
  type ServerHttp2Session,
  type ServerHttp2Stream,
} from 'node:http2';
import type { AddressInfo } from 'node:net';

/** `'after-store'`: the emulator has the commit, its answer is lost. `'before-store'`: it has not. */
type Cut = 'after-store' | 'before-store';

export type AnswerProxy = {
  /** host:port, for the SDK's emulator setting. */
  readonly address: string;
  /**
   * Cuts the next transaction commit that writes; a transaction's commit that only checks its
   * reads passes. Then `'offline'` refuses every call, as with the network gone, until `online()`;
   * a number refuses that many transaction reads (each attempt of a transaction starts with one),
   * so that the SDK's attempts run out while the network is down, and then lets calls through.
   */
  cut(how: Cut, then?: 'offline' | number): void;
  /** Calls go through again, and no cut is planned. */
  online(): void;
  /** Commits cut so far. */
  readonly cuts: number;
  close(): Promise<void>;
};

const COMMIT = '/google.firestore.v1.Firestore/Commit';
const READ = '/google.firestore.v1.Firestore/BatchGetDocuments';

/** The fields of one protocol buffer message: [field number, value of a length-delimited field]. */
function* fields(message: Buffer): Generator<[number, Buffer | null]> {
  let at = 0;
  const varint = () => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const b = message[at++];
      value += (b & 0x7f) * 2 ** shift;
      shift += 7;
      if (!(b & 0x80)) return value;
    }
  };
  while (at < message.length) {
    const tag = varint();
    const wire = tag & 7;
    const field = Math.floor(tag / 8);
    if (wire === 0) {
      varint();
      yield [field, null];
    } else if (wire === 1 || wire === 5) {
      at += wire === 1 ? 8 : 4;
      yield [field, null];
    } else if (wire === 2) {
      const length = varint();
      yield [field, message.subarray(at, at + length)];
      at += length;
    } else throw new Error(`unexpected wire type ${wire}`);
  }
}

/**
 * Whether a Commit request stores anything: one of its writes (field 2) updates, deletes or
 * transforms (Write fields 1, 2, 6) rather than only verifying a read (field 5). The body is one
 * uncompressed gRPC message: a 5-byte frame header, then the CommitRequest.
 */
function commitWrites(body: Buffer): boolean {
  for (const [field, write] of fields(body.subarray(5))) {
    if (field !== 2 || !write) continue;
    for (const [op] of fields(write)) if (op === 1 || op === 2 || op === 6) return true;
  }
  return false;
}

// HTTP/2's own and the connection's headers are the client session's to set.
const forwardable = (headers: IncomingHttpHeaders): OutgoingHttpHeaders =>
  Object.fromEntries(
    Object.entries(headers).filter(([k]) => k !== ':authority' && k !== ':scheme'),
  );

// Sessions and streams are closed from a task of their own, never from inside one of their events:
// Node's HTTP/2 binding can corrupt its memory when a session is destroyed while it is still
// reading (a stream's 'end' or 'close' runs inside that read), which kills the whole process.
const later = (task: () => void) => setImmediate(task);

export async function answerProxy(target: string): Promise<AnswerProxy> {
  let upstream: ClientHttp2Session | null = null;
  const emulator = () => {
    if (!upstream || upstream.closed || upstream.destroyed) {
      upstream = connect(`http://${target}`);
      upstream.on('error', () => undefined);
    }
    return upstream;
  };
  const sessions = new Set<ServerHttp2Session>();
  let plan: { how: Cut; then: 'offline' | number } | null = null;
  let offline = false;
  let readsToFail = 0;
  let cuts = 0;

  const cutConnections = () => {
    cuts += 1;
    if (plan?.then === 'offline') offline = true;
    else readsToFail = plan?.then ?? 0;
    plan = null;
    later(() => {
      for (const s of sessions) s.destroy();
    });
  };

  /** Forwards one call; `body` is its request when already read, `held` keeps its answer back. */
  const forward = (
    down: ServerHttp2Stream,
    headers: IncomingHttpHeaders,
    body: Buffer | null,
    held: boolean,
  ) => {
    const up = emulator().request(forwardable(headers));
    up.on('error', () => later(() => down.destroy()));
    down.on('close', () => later(() => up.close()));
    if (held) {
      up.resume();
      up.on('end', cutConnections);
    } else {
      let trailers: OutgoingHttpHeaders = {};
      up.on('response', (h, flags) => {
        // A trailers-only answer (a refusal) ends with its headers.
        const ends = (flags & constants.NGHTTP2_FLAG_END_STREAM) !== 0;
        if (!down.destroyed) down.respond(h, { endStream: ends, waitForTrailers: !ends });
      });
      up.on('trailers', (t) => (trailers = t));
      down.on('wantTrailers', () => down.sendTrailers(trailers));
      up.on('data', (chunk: Buffer) => !down.destroyed && down.write(chunk));
      up.on('end', () => !down.destroyed && !down.writableEnded && down.end());
    }
    if (body) up.end(body);
    else down.pipe(up);
  };

  const server = createServer();
  server.on('session', (s) => {
    s.on('error', () => undefined);
    sessions.add(s);
    s.on('close', () => sessions.delete(s));
  });
  server.on('stream', (down: ServerHttp2Stream, headers: IncomingHttpHeaders) => {
    down.on('error', () => undefined);
    if (offline || (headers[':path'] === READ && readsToFail > 0)) {
      if (!offline) readsToFail -= 1;
      return down.close(constants.NGHTTP2_REFUSED_STREAM);
    }
    if (headers[':path'] !== COMMIT || !plan) return forward(down, headers, null, false);
    const chunks: Buffer[] = [];
    down.on('data', (c: Buffer) => chunks.push(c));
    down.on('end', () => {
      const body = Buffer.concat(chunks);
      if (!plan || !commitWrites(body)) forward(down, headers, body, false);
      else if (plan.how === 'before-store') cutConnections();
      else forward(down, headers, body, true);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    cut(how, then = 0) {
      plan = { how, then };
    },
    online() {
      offline = false;
      readsToFail = 0;
      plan = null;
    },
    get cuts() {
      return cuts;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sessions) s.destroy();
        upstream?.close();
        server.close(() => resolve());
      }),
  };
}
