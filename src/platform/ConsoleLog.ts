import { boundedText } from './boundedText';
import type { AppLog } from './Platform';

/** Application log lines go to the console (logcat / the Xcode console in the shells). */
export class ConsoleLog implements AppLog {
  constructor(private readonly also?: (line: string) => void) {}

  write(line: string): void {
    const bounded = boundedText(line);
    console.info(bounded);
    this.also?.(bounded);
  }
}
