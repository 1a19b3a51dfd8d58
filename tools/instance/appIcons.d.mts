/** A resolved palette: colours as ARGB numbers. */
type Palette = Readonly<Record<string, number | string>>;
/**
 * Both functions must resolve with all five; tools/generate-web-icons.mjs reads
 * icon-foreground.png and icon-only.png by name for an instance's own icon.
 */
type IconFile = 'icon-only.png' | 'icon-foreground.png' | 'icon-background.png' | 'splash.png' | 'splash-dark.png';

export function drawAppIcons(palette: Palette): Promise<Record<IconFile, Buffer>>;
export function cutAppIcons(picture: Buffer, palette: Palette): Promise<Record<IconFile, Buffer>>;
