import { ownBytes } from '../files/bytes';

/** Offers bytes to the user as a download, the browser's way of handing a file on. */
export const downloadFile = (bytes: Uint8Array, name: string, type: string): void => {
  const url = URL.createObjectURL(new Blob([ownBytes(bytes)], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the blob long before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
