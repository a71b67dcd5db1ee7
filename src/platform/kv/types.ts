// The contract of the platform's indexed key-value store. Values are kept as structured clones,
// so a non-extractable CryptoKey can be stored and read back without ever being exported.
export interface KvStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /**
   * In one step: keeps what the key already holds, or stores `value` when it holds nothing.
   * Answers what the key holds afterwards, so two tabs racing to create a value agree on one.
   */
  setIfAbsent(key: string, value: unknown): Promise<unknown>;
}
