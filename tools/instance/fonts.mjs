// Which font files of the catalogue's packages an instance ships: one stylesheet per family,
// weight and style its text styles ask for.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths.mjs';

/** A family's Fontsource package: "Open Sans" is @fontsource/open-sans. */
export const fontPackage = (row) => `@fontsource/${row.family.toLowerCase().replace(/ /g, '-')}`;

/** The package's stylesheet for the weight and style, or undefined when the package has none. */
export const fontFile = (row, weight, style) => {
  const name = `${fontPackage(row)}/${weight}${style === 'italic' ? '-italic' : ''}.css`;
  return existsSync(path.join(ROOT, 'node_modules', name)) ? name : undefined;
};
