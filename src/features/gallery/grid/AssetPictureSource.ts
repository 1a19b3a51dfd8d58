import type { PictureSet } from '../../../config/Activity';
import type { Picture } from '../../../config/Picture';
import type { PictureSource } from './PictureSource';

/** Pictures that ship with the app: the whole set at once, the same list every time, never failing. */
export class AssetPictureSource implements PictureSource {
  constructor(private readonly set: PictureSet) {}

  async fetch(): Promise<readonly Picture[]> {
    return this.set.pictures;
  }
}
