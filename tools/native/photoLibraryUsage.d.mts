/**
 * Types the `Info.plist` helpers, which take and return plain strings.
 */
export const photoLibraryAddKey: string;
export function photoLibraryAddText(language: string): string;
export function applyPhotoLibraryUsage(plist: string, language: string): string;
