/** Encrypted key-value store for the session. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Readies what the first write needs (on the web, the encryption key), so a sign-in does
   * not wait on it; absent where nothing needs readying. Never rejects: a failure shows again
   * at the write, which reports it. */
  prepare?(): Promise<void>;
}

/** The platform has no secure store at all (the web). */
export class SecureStoreUnavailableError extends Error {
  constructor(message = 'Secure storage is not available on this platform.') {
    super(message);
    this.name = 'SecureStoreUnavailableError';
  }
}

/** The platform's secure store exists but failed (keystore error, locked device). */
export class SecureStorePlatformError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SecureStorePlatformError';
  }
}

export function isSecureStoreFailure(
  e: unknown,
): e is SecureStoreUnavailableError | SecureStorePlatformError {
  return e instanceof SecureStoreUnavailableError || e instanceof SecureStorePlatformError;
}
