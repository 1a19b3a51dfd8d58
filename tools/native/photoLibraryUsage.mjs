// @ts-check
// The reason iOS shows before the share sheet's "Save Image" writes a picture to the photo
// library; without the key in Info.plist that action ends the app. Apple shows the text as is,
// so it is in the instance's language, falling back to English for a language not listed here.

export const photoLibraryAddKey = 'NSPhotoLibraryAddUsageDescription';

/** @type {Readonly<Record<string, string>>} */
const texts = {
  en: 'Saves the pictures you choose to your photo library.',
  es: 'Guarda en tu fototeca las imágenes que elijas.',
  de: 'Speichert die Bilder, die Sie auswählen, in Ihrer Fotomediathek.',
  fr: 'Enregistre dans votre photothèque les images que vous choisissez.',
  it: 'Salva nella tua libreria foto le immagini che scegli.',
  pt: 'Guarda na sua fototeca as imagens que escolher.',
};

/**
 * The text for a language tag such as "de" or "en-US"; only the primary language counts.
 * @param {string} language
 * @returns {string}
 */
export const photoLibraryAddText = (language) => texts[String(language).split('-')[0].toLowerCase()] ?? texts.en;

/** @param {string} text */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Sets the key's text, adding the key at the end of the top-level dictionary the first time.
 * @param {string} plist
 * @param {string} language
 * @returns {string}
 */
export const applyPhotoLibraryUsage = (plist, language) => {
  const value = `<string>${xmlText(photoLibraryAddText(language))}</string>`;
  const existing = new RegExp(`(<key>${photoLibraryAddKey}</key>\\s*)<string>[^<]*</string>`);
  if (existing.test(plist)) return plist.replace(existing, (_, key) => `${key}${value}`);
  const end = /<\/dict>\s*<\/plist>\s*$/;
  if (!end.test(plist)) throw new Error('Info.plist does not end with its top-level dictionary');
  return plist.replace(end, (closing) => `\t<key>${photoLibraryAddKey}</key>\n\t${value}\n${closing}`);
};
