import type { Picture } from '../../../config/Picture';

/**
 * Where a gallery gets its pictures. The first batch after a reset is the whole first page;
 * every later batch is the next page.
 */
export interface PictureSource {
  fetch(): Promise<readonly Picture[]>;
}
