/** The app's documents folder: whole files kept by name, a later file replacing one of the same name. */
export interface FileStore {
  put(name: string, blob: Blob): Promise<void>;
  /** The kept file, or null when there is none of that name. */
  get(name: string): Promise<Blob | null>;
}
