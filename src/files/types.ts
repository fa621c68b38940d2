/** The few file operations the forecast cache needs; paths are "/"-separated. */
export interface FileSystem {
  /** Creates the directory and any missing parents. */
  mkdir(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a plain file, or null when it is longer than `maxBytes` (then left unread). */
  read(path: string, maxBytes?: number): Promise<Uint8Array | null>;
  /** Renames over any existing file at `to`. */
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Removes a directory with all it holds; nothing there is no failure. */
  removeTree(path: string): Promise<void>;
  /** Size and modification time of a plain file, or null when the path is not a plain file. */
  stat(path: string): Promise<{ size: number; modified: number } | null>;
  /** Names of the plain files directly in the directory (links are not followed). */
  list(path: string): Promise<string[]>;
}
