// Files of the embedded backend: bytes with their content type, behind the access policy.
import { CloudError } from '../errors';
import type { AccessFile, AccessPolicy } from '../policy';
import type { FullMetadata, StorageDriver, StorageReference, UploadMetadata } from '../storage';
import type { AuthInfo } from './database';
import type { FileRecord, FileStore } from './store';

/**
 * The longest download address handed out: the access rules take no longer address of a picture or
 * video in a document. A store that keeps a file in its address (a `data:` URL: in memory, and in a
 * browser without service workers) refuses a file that would need a longer one, before storing it.
 */
export const MAX_FILE_ADDRESS = 2048;

export class LocalStorageDriver implements StorageDriver {
  constructor(
    readonly bucket: string,
    private readonly files: FileStore,
    private readonly clock: () => number,
    private readonly policy: AccessPolicy,
    private readonly authOf: () => AuthInfo,
  ) {}

  /** `file`: the object an upload stores; `stored`: the one there now (null: none). */
  private async check(
    method: 'read' | 'write',
    path: string,
    file?: AccessFile,
    stored?: FileRecord | null,
  ): Promise<void> {
    await this.policy.load?.();
    const request = {
      service: 'storage' as const,
      method,
      path,
      auth: this.authOf(),
      time: this.clock(),
      file,
      stored:
        stored === undefined
          ? undefined
          : stored && { size: stored.bytes.length, contentType: stored.contentType },
    };
    if (!this.policy(request)) {
      throw new CloudError(
        'storage/unauthorized',
        `User does not have permission to access '${path}'.`,
      );
    }
  }

  private metadata(f: FileRecord): FullMetadata {
    return {
      bucket: this.bucket,
      fullPath: f.path,
      name: f.path.slice(f.path.lastIndexOf('/') + 1),
      size: f.bytes.length,
      contentType: f.contentType ?? 'application/octet-stream',
      timeCreated: new Date(f.timeCreated).toISOString(),
      updated: new Date(f.updated).toISOString(),
    };
  }

  async upload(
    ref: StorageReference,
    bytes: Uint8Array,
    metadata: UploadMetadata,
  ): Promise<FullMetadata> {
    const existing = await this.files.get(ref.fullPath);
    const contentType = metadata.contentType ?? null;
    await this.check('write', ref.fullPath, { size: bytes.length, contentType }, existing ?? null);
    const now = this.clock();
    const file: FileRecord = {
      path: ref.fullPath,
      bytes,
      contentType,
      timeCreated: existing?.timeCreated ?? now,
      updated: now,
    };
    if ((await this.files.url(file)).length > MAX_FILE_ADDRESS) {
      throw new CloudError(
        'storage/address-too-long',
        `'${ref.fullPath}' would need an address longer than ${MAX_FILE_ADDRESS} characters here.`,
      );
    }
    await this.files.put(file);
    return this.metadata(file);
  }

  async downloadURL(ref: StorageReference): Promise<string> {
    const file = await this.files.get(ref.fullPath);
    await this.check('read', ref.fullPath, undefined, file ?? null);
    if (!file)
      throw new CloudError('storage/object-not-found', `Object '${ref.fullPath}' does not exist.`);
    return this.files.url(file);
  }

  async delete(ref: StorageReference): Promise<void> {
    await this.check(
      'write',
      ref.fullPath,
      undefined,
      (await this.files.get(ref.fullPath)) ?? null,
    );
    if (!(await this.files.delete(ref.fullPath)))
      throw new CloudError('storage/object-not-found', `Object '${ref.fullPath}' does not exist.`);
  }

  pathOfURL(url: string): Promise<string | null> {
    return this.files.pathOfURL(url);
  }
}
