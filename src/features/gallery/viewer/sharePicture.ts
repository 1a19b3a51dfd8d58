import type { AppLog, AssetService, ShareOutcome, ShareService } from '../../../platform/Platform';
import type { Picture } from '../../../config/Picture';

export const sharingText = 'Sharing';

/** The modal progress dialog shown while a picture is handed to the share sheet. */
export interface ProgressDialog {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface ShareDeps {
  readonly assets: Pick<AssetService, 'bytes'>;
  readonly share: ShareService;
  readonly log: AppLog;
  readonly progress: ProgressDialog;
}

/** The picture on a pager page that may sit between two pictures while it settles. */
export const pictureAtPage = (pictures: readonly Picture[], page: number): Picture | undefined => {
  if (pictures.length === 0 || !Number.isFinite(page)) return undefined;
  return pictures[Math.min(pictures.length - 1, Math.max(0, Math.round(page)))];
};

/**
 * Shares the picture on screen as a file named after it; failures are logged, never shown.
 * Answers how the file was handed on, or undefined when it was not.
 */
export const sharePicture = async (
  pictures: readonly Picture[],
  page: number,
  deps: ShareDeps,
): Promise<ShareOutcome | undefined> => {
  try {
    await deps.progress.show();
    const picture = pictureAtPage(pictures, page);
    if (!picture) throw new RangeError(`No picture at page ${page}`);
    const bytes = await deps.assets.bytes(picture.image.path);
    return await deps.share.shareFile({ name: picture.fileName, bytes, mimeType: 'image/*', chooserTitle: 'Share' });
  } catch (error) {
    deps.log.write(String(error));
    return undefined;
  } finally {
    await deps.progress.hide();
  }
};
