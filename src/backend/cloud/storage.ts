// The file-storage half of the API, shaped like `firebase/storage`.
import { CloudError, invalid } from './errors';

export interface UploadMetadata {
  contentType?: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  customMetadata?: { [key: string]: string };
}

export interface FullMetadata extends UploadMetadata {
  readonly bucket: string;
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly timeCreated: string;
  readonly updated: string;
}

export interface UploadResult {
  readonly ref: StorageReference;
  readonly metadata: FullMetadata;
}

/** What a storage driver does. */
export interface StorageDriver {
  readonly bucket: string;
  upload(ref: StorageReference, bytes: Uint8Array, metadata: UploadMetadata): Promise<FullMetadata>;
  downloadURL(ref: StorageReference): Promise<string>;
  delete(ref: StorageReference): Promise<void>;
  /** The path of the object a download URL of this driver names, or null when it names none. */
  pathOfURL(url: string): Promise<string | null>;
}

export class FirebaseStorage {
  /** @internal */
  readonly _driver: StorageDriver;
  constructor(driver: StorageDriver) {
    this._driver = driver;
  }
}

export class StorageReference {
  readonly storage: FirebaseStorage;
  readonly fullPath: string;

  constructor(storage: FirebaseStorage, fullPath: string) {
    this.storage = storage;
    this.fullPath = fullPath;
  }

  get bucket(): string {
    return this.storage._driver.bucket;
  }

  get name(): string {
    const i = this.fullPath.lastIndexOf('/');
    return this.fullPath.slice(i + 1);
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, '');
  }

  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    const i = this.fullPath.lastIndexOf('/');
    return new StorageReference(this.storage, i < 0 ? '' : this.fullPath.slice(0, i));
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .join('/');
}

export function ref(
  storageOrRef: FirebaseStorage | StorageReference,
  path?: string,
): StorageReference {
  if (path !== undefined && typeof path !== 'string') invalid('ref() needs a text path');
  if (storageOrRef instanceof FirebaseStorage)
    return new StorageReference(storageOrRef, normalise(path ?? ''));
  if (storageOrRef instanceof StorageReference) {
    return new StorageReference(
      storageOrRef.storage,
      normalise(`${storageOrRef.fullPath}/${path ?? ''}`),
    );
  }
  return invalid('ref() needs a FirebaseStorage instance or a StorageReference');
}

async function toBytes(data: Blob | Uint8Array | ArrayBuffer): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (typeof Blob !== 'undefined' && data instanceof Blob)
    return new Uint8Array(await data.arrayBuffer());
  throw new CloudError(
    'storage/invalid-argument',
    'uploadBytes() needs a Blob, Uint8Array or ArrayBuffer',
  );
}

export async function uploadBytes(
  reference: StorageReference,
  data: Blob | Uint8Array | ArrayBuffer,
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  if (!(reference instanceof StorageReference)) invalid('uploadBytes() needs a StorageReference');
  if (reference.fullPath === '') {
    throw new CloudError(
      'storage/invalid-root-operation',
      "The operation 'uploadBytes' cannot be performed on a root reference.",
    );
  }
  const bytes = await toBytes(data);
  const blobType = typeof Blob !== 'undefined' && data instanceof Blob ? data.type : '';
  const meta: UploadMetadata = { ...metadata };
  if (!meta.contentType && blobType) meta.contentType = blobType;
  const full = await reference.storage._driver.upload(reference, bytes, meta);
  return { ref: reference, metadata: full };
}

export function getDownloadURL(reference: StorageReference): Promise<string> {
  if (!(reference instanceof StorageReference))
    return Promise.reject(
      new CloudError('invalid-argument', 'getDownloadURL() needs a StorageReference'),
    );
  return reference.storage._driver.downloadURL(reference);
}

export function deleteObject(reference: StorageReference): Promise<void> {
  if (!(reference instanceof StorageReference))
    return Promise.reject(
      new CloudError('invalid-argument', 'deleteObject() needs a StorageReference'),
    );
  if (reference.fullPath === '')
    return Promise.reject(
      new CloudError(
        'storage/invalid-root-operation',
        "The operation 'deleteObject' cannot be performed on a root reference.",
      ),
    );
  return reference.storage._driver.delete(reference);
}

/**
 * The reference of the object that a download URL of this storage names, or null when the URL names
 * none of its objects. Documents keep only the URL of an upload; this finds the object again.
 */
export async function refFromDownloadURL(
  storage: FirebaseStorage,
  url: string,
): Promise<StorageReference | null> {
  if (typeof url !== 'string' || url === '') return null;
  const path = await storage._driver.pathOfURL(url);
  return path ? new StorageReference(storage, path) : null;
}
