/** A bare file name; anything that could reach outside the directory it is written to is refused. */
export const bareFileName = (name: string): string => {
  if (name === '' || name === '.' || name === '..' || /[\\/\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
};

export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * A concrete MIME type for a file: browsers refuse wildcards such as "image/*" on a File, so the
 * file name's extension decides then.
 */
export const concreteType = (name: string, mimeType: string): string => {
  if (!mimeType.includes('*')) return mimeType;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? 'application/octet-stream';
};
