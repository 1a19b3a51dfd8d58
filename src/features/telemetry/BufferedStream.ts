/**
 * A single-subscription stream: values added before anyone listens are kept and delivered,
 * asynchronously and in order, once a listener subscribes.
 */
export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener?: (value: T) => void;
  private closed = false;
  private draining = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    this.buffer.push(value);
    this.scheduleDrain();
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    this.scheduleDrain();
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private scheduleDrain(): void {
    if (!this.listener || this.draining) return;
    this.draining = true;
    queueMicrotask(() => {
      this.draining = false;
      while (this.buffer.length > 0) this.listener!(this.buffer.shift()!);
    });
  }
}
