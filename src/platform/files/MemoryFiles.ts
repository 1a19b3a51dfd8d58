import type { TemporaryFiles } from '../Platform';

/** A temporary directory kept in memory: a browser tab has no file system of its own. */
export class MemoryFiles implements TemporaryFiles {
  constructor(
    private readonly path: string,
    readonly files: Map<string, Uint8Array> = new Map(),
  ) {}

  async directory(): Promise<string> {
    return this.path;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so a caller reusing its buffer cannot change what was written.
    this.files.set(path, bytes.slice());
  }

  read(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }
}
