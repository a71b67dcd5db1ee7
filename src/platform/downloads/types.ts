// The contract of file downloads: the platform saves bytes as a file under a name.
export interface Downloads {
  /** Saves the bytes as a file of that name; throws when the platform refuses. */
  save(blob: Blob, name: string): void;
}
