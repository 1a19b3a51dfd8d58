/**
 * Material icon glyphs by the code points the app uses, mapped to the standard Material Icons
 * ligatures of the bundled font.
 */
const ligatures: Readonly<Record<number, string>> = {
  0xe33d: 'info',
  0xe093: 'arrow_back',
  0xe567: 'search',
  0xe5d2: 'menu',
  0xe5d4: 'more_vert',
  57911: 'error',
  59135: 'zoom_out_map',
  58771: 'share',
  59082: 'wallpaper',
  61061: 'arrow_back_ios',
  57763: 'crop',
  58136: 'home',
  58286: 'lock',
  58822: 'smartphone',
};

export const materialLigature = (codePoint: number): string => {
  const name = ligatures[codePoint];
  if (!name) throw new Error(`No Material icon is mapped to code point 0x${codePoint.toString(16)}`);
  return name;
};
