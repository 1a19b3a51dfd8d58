import { ownBytes } from '../files/bytes';
import { bareFileName, concreteType } from '../files/fileNames';
import type { SharedFile, ShareOutcome, ShareService } from '../Platform';
import { downloadFile } from './downloadFile';

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/** Web Share with the file where the browser can share files; otherwise the file is downloaded. */
export class WebShare implements ShareService {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly download: typeof downloadFile = downloadFile,
  ) {}

  async shareFile({ name, bytes, mimeType }: SharedFile): Promise<ShareOutcome> {
    const type = concreteType(name, mimeType);
    const file = new File([ownBytes(bytes)], bareFileName(name), { type });
    // Web Share has no chooser title and the share carries no subject or text: the file only.
    if (this.nav.canShare?.({ files: [file] })) {
      try {
        await this.nav.share({ files: [file] });
      } catch (error) {
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return 'shared';
    }
    this.download(bytes, name, type);
    return 'saved';
  }
}
