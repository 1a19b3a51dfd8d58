// @ts-check
// Checks a manifest against the schema and against what a schema cannot say (routes that
// refer to activities, themes and palettes by name, font families, pictures). Every problem is
// collected, each naming the field it is about, so one run lists them all.

import { readFileSync } from 'node:fs';

import Ajv2020 from 'ajv/dist/2020.js';

import { closest } from './didYouMean.mjs';
import { fileNameProblem, safeFileName } from './fileNames.mjs';
import { FONT_FAMILIES, SCHEMA } from './paths.mjs';
import { fontFile, fontPackage } from './fonts.mjs';

/**
 * @typedef {import('./generate.mjs').Problem} Problem
 * A value of a manifest not checked yet: any JSON, each field read only once its kind is known.
 * @typedef {any} Unchecked
 * @typedef {{ test: (v: string) => boolean; says: string }} Format
 * @typedef {{ field: string; family: unknown; weight: unknown; style: unknown; role?: string }} FontRequest
 * @typedef {import('./fonts.mjs').FontRow} FontRow
 * @typedef {import('./fonts.mjs').FontStyle} FontStyle
 */

export const COLOUR = /^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;
const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
const PICTURE_FILE = /^(?!\/)(?!.*(?:^|\/)\.\.?(?:\/|$))[^\\:*?"<>|]+\.(?:jpe?g|png)$/i;

/** @type {Record<string, Format>} */
const formats = {
  colour: { test: (v) => COLOUR.test(v), says: 'is not a colour: write #AARRGGBB or #RRGGBB' },
  route: {
    test: (v) => v === '/about' || DASHBOARD_ROUTE.test(v) || GALLERY_ROUTE.test(v),
    says: 'is not a route: "/about", /dashboard_<10 digits>_<10 hex digits> or /photogallery_<10 digits>_<10 hex digits>',
  },
  'dashboard-route': {
    test: (v) => DASHBOARD_ROUTE.test(v),
    says: 'is not a dashboard route: /dashboard_<10 digits>_<10 lowercase hex digits>',
  },
  'gallery-route': {
    test: (v) => GALLERY_ROUTE.test(v),
    says: 'is not a gallery route: /photogallery_<10 digits>_<10 lowercase hex digits>',
  },
  'picture-file': {
    test: (v) => PICTURE_FILE.test(v),
    says: 'is not a .jpg, .jpeg or .png file inside the pictures folder',
  },
  'web-address': { test: (v) => /^https?:\/\/[^\s/]+\S*$/.test(v), says: 'is not an http or https address' },
};

/** @type {Record<string, string>} */
const patternSays = {
  '#/$defs/assetNumber/pattern': 'is not a 13-digit number',
  '#/$defs/identifier/pattern': 'is not a name of letters and digits starting with a lowercase letter',
  '#/$defs/fontAwesomeIcon/pattern': 'is not a code point in lowercase hexadecimal (4 or 5 digits)',
  '#/properties/appId/pattern': 'is not an application id such as com.example.app',
  '#/properties/language/pattern': 'is not a language tag such as "es" or "de-AT"',
  '#/properties/appVersion/pattern': 'is not a version of dot-separated numbers',
};

/** @type {import('ajv').ValidateFunction | undefined} */
let compiled;
const schemaValidator = () => {
  if (!compiled) {
    const ajv = new Ajv2020({
      allErrors: true,
      verbose: true,
      discriminator: true,
      strict: true,
      strictRequired: false,
    });
    for (const [name, format] of Object.entries(formats))
      ajv.addFormat(name, { type: 'string', validate: format.test });
    compiled = ajv.compile(JSON.parse(readFileSync(SCHEMA, 'utf8')));
  }
  return compiled;
};

/**
 * A JSON pointer as the field path a person reads: activities[2].tile.titleStyle.family.
 * @param {string} pointer
 * @returns {string}
 */
export const fieldPath = (pointer) =>
  pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part), '');

/**
 * @param {string} path
 * @param {string} key
 */
const join = (path, key) => (path ? `${path}.${key}` : key);
/** @param {unknown} value */
const typeName = (value) => (value === null ? 'null' : Array.isArray(value) ? 'an array' : `a ${typeof value}`);
/** @param {string} type */
const article = (type) => (/^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`);

/** @param {unknown} kind */
const kindMeant = (kind) => {
  const meant = typeof kind === 'string' ? closest(kind, ['dashboard', 'gallery', 'about']) : undefined;
  return meant ? `: did you mean ${JSON.stringify(meant)}?` : '';
};

/**
 * @param {import('ajv').ErrorObject & { params: Unchecked }} error
 * @returns {Problem}
 */
const schemaProblem = (error) => {
  const path = fieldPath(error.instancePath);
  const value = JSON.stringify(error.data);
  switch (error.keyword) {
    case 'required':
      return { field: join(path, error.params.missingProperty), message: 'is required but missing' };
    case 'additionalProperties': {
      const known = Object.keys(error.parentSchema?.properties ?? {});
      const meant = closest(error.params.additionalProperty, known);
      return {
        field: join(path, error.params.additionalProperty),
        message: `is not a field of the manifest${meant ? `: did you mean ${JSON.stringify(meant)}?` : known.length ? ` (the fields here: ${known.join(', ')})` : ''}`,
      };
    }
    case 'type':
      return { field: path, message: `must be ${article(error.params.type)}, not ${typeName(error.data)}` };
    case 'format':
      return { field: path, message: `${value} ${formats[error.params.format].says}` };
    case 'pattern':
      return {
        field: path,
        message: `${value} ${patternSays[error.schemaPath] ?? `does not match ${error.params.pattern}`}`,
      };
    case 'enum': {
      const allowed = error.params.allowedValues;
      const meant =
        typeof error.data === 'string'
          ? closest(
              error.data,
              allowed.filter((/** @type {unknown} */ v) => typeof v === 'string'),
            )
          : undefined;
      return {
        field: path,
        message: `${value} is not one of ${allowed.map((/** @type {unknown} */ v) => JSON.stringify(v)).join(', ')}${meant ? `: did you mean ${JSON.stringify(meant)}?` : ''}`,
      };
    }
    case 'discriminator':
      return {
        field: join(path, 'kind'),
        message:
          error.params.error === 'tag'
            ? 'is required but missing: "dashboard", "gallery" or "about"'
            : `${JSON.stringify(error.params.tagValue)} is not an activity kind: "dashboard", "gallery" or "about"${kindMeant(error.params.tagValue)}`,
      };
    default:
      return { field: path || '(manifest)', message: /** @type {string} */ (error.message) };
  }
};

/**
 * @param {unknown} value
 * @returns {value is Record<string, Unchecked>}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * @param {unknown} value
 * @returns {Unchecked[]}
 */
const list = (value) => (Array.isArray(value) ? value : []);

/**
 * Every text style of the manifest, with its field path.
 * @param {Record<string, Unchecked>} manifest
 * @returns {Generator<[string, Record<string, Unchecked>]>}
 */
function* textStyles(manifest) {
  for (const [name, theme] of Object.entries(isObject(manifest.themes) ? manifest.themes : {})) {
    if (isObject(theme?.appBar?.title)) yield [`themes.${name}.appBar.title`, theme.appBar.title];
  }
  for (const [i, activity] of list(manifest.activities).entries()) {
    for (const key of ['titleStyle', 'subtitleStyle']) {
      if (isObject(activity?.tile?.[key])) yield [`activities[${i}].tile.${key}`, activity.tile[key]];
    }
  }
}

/**
 * Families with the weight and style asked of each, with the field that asks.
 * @param {Record<string, Unchecked>} manifest
 * @returns {Generator<FontRequest>}
 */
function* fontRequests(manifest) {
  for (const [path, style] of textStyles(manifest)) {
    yield { field: `${path}.family`, family: style.family, weight: style.weight, style: style.style ?? 'normal' };
  }
  for (const [name, theme] of Object.entries(isObject(manifest.themes) ? manifest.themes : {})) {
    const text = theme?.text;
    if (isObject(text))
      yield { field: `themes.${name}.text.family`, family: text.family, weight: text.weight, style: 'normal' };
  }
  const drawerText = manifest.drawer?.text;
  if (isObject(drawerText)) {
    yield { field: 'drawer.text.family', family: drawerText.family, weight: drawerText.weight, style: 'normal' };
    for (const [role, change] of Object.entries(isObject(drawerText.roles) ? drawerText.roles : {})) {
      if (change?.weight !== undefined) {
        yield { field: 'drawer.text.family', family: drawerText.family, weight: change.weight, style: 'normal', role };
      }
    }
  }
}

/**
 * @param {Record<string, Unchecked>} manifest
 * @returns {Problem[]}
 */
const fontProblems = (manifest) => {
  const known = FONT_FAMILIES.map((/** @type {FontRow} */ row) => row.family);
  /** @type {Problem[]} */
  const problems = [];
  for (const request of fontRequests(manifest)) {
    if (typeof request.family !== 'string') continue;
    const row = FONT_FAMILIES.find((/** @type {FontRow} */ r) => r.family === request.family);
    if (!row) {
      const meant = closest(request.family, known);
      problems.push({
        field: request.field,
        message: `no font family by name '${request.family}' is in the font catalogue (${known.join(', ')})${meant ? `: did you mean ${JSON.stringify(meant)}?` : ''}`,
      });
    } else if (
      typeof request.weight === 'number' &&
      // Any other style is the schema's to report; here it is looked up as the upright one.
      !fontFile(row, request.weight, /** @type {FontStyle} */ (request.style))
    ) {
      problems.push({
        field: request.field,
        message: `'${request.family}' has no ${request.weight}${request.style === 'italic' ? ' italic' : ''} in ${fontPackage(row)}${request.role ? ` (asked by ${request.role})` : ''}`,
      });
    }
  }
  return problems;
};

/** @param {Record<string, Unchecked>} manifest */
const activityKinds = (manifest) => list(manifest.activities).filter(isObject);

/**
 * @param {Record<string, Unchecked>} manifest
 * @returns {Problem[]}
 */
const referenceProblems = (manifest) => {
  /** @type {Problem[]} */
  const problems = [];
  const activities = list(manifest.activities);
  /** @type {Map<string, number>} */
  const seen = new Map();
  activities.forEach((activity, i) => {
    if (!isObject(activity)) return;
    const route = activity.kind === 'about' ? '/about' : activity.route;
    if (typeof route !== 'string') return;
    if (seen.has(route)) {
      problems.push({
        field: activity.kind === 'about' ? `activities[${i}]` : `activities[${i}].route`,
        message: `${JSON.stringify(route)} is already the route of activities[${seen.get(route)}]`,
      });
    } else seen.set(route, i);
  });
  const kinds = activityKinds(manifest).map((a) => a.kind);
  for (const [kind, rule] of /** @type {const} */ ([
    ['dashboard', 'exactly one'],
    ['about', 'exactly one'],
    ['gallery', 'at least one'],
  ])) {
    const count = kinds.filter((k) => k === kind).length;
    if (Array.isArray(manifest.activities) && (rule === 'exactly one' ? count !== 1 : count < 1)) {
      problems.push({ field: 'activities', message: `must hold ${rule} ${kind} activity, not ${count}` });
    }
  }
  const galleries = new Set(
    activityKinds(manifest)
      .filter((a) => a.kind === 'gallery')
      .map((a) => a.route),
  );
  const palettes = isObject(manifest.palettes) ? manifest.palettes : {};
  const themes = isObject(manifest.themes) ? manifest.themes : {};
  const hasDrawer = isObject(manifest.drawer);

  if (typeof manifest.startRoute === 'string' && !seen.has(manifest.startRoute)) {
    problems.push({
      field: 'startRoute',
      message: `${JSON.stringify(manifest.startRoute)} is the route of no activity`,
    });
  }
  for (const [name, theme] of Object.entries(themes)) {
    if (typeof theme?.palette === 'string' && !(theme.palette in palettes)) {
      problems.push({
        field: `themes.${name}.palette`,
        message: `there is no palette named ${JSON.stringify(theme.palette)}`,
      });
    }
  }
  if (typeof manifest.drawer?.palette === 'string' && !(manifest.drawer.palette in palettes)) {
    problems.push({
      field: 'drawer.palette',
      message: `there is no palette named ${JSON.stringify(manifest.drawer.palette)}`,
    });
  }
  activities.forEach((activity, i) => {
    if (!isObject(activity)) return;
    if (typeof activity.theme === 'string' && !(activity.theme in themes)) {
      problems.push({
        field: `activities[${i}].theme`,
        message: `there is no theme named ${JSON.stringify(activity.theme)}`,
      });
    }
    if (activity.navigationType === 'drawer' && !hasDrawer) {
      problems.push({
        field: `activities[${i}].navigationType`,
        message: '"drawer" needs a drawer, and the manifest has none',
      });
    }
    if (activity.kind === 'gallery' && Array.isArray(activity.pictures) && activity.pictures.length === 0) {
      problems.push({ field: `activities[${i}].pictures`, message: 'the gallery has no pictures: list at least one' });
    }
    if (activity.kind === 'gallery') {
      /** @type {Map<string, string>} */
      const numbers = new Map();
      /** @type {[unknown, string][]} */
      const own = [
        ...list(activity.pictures).map(
          (p, j) => /** @type {[unknown, string]} */ ([p?.assetNumber, `activities[${i}].pictures[${j}].assetNumber`]),
        ),
        [activity.tile?.headerAssetNumber, `activities[${i}].tile.headerAssetNumber`],
      ];
      for (const [number, field] of own) {
        if (typeof number !== 'string') continue;
        if (numbers.has(number))
          problems.push({ field, message: `${number} is already the asset number of ${numbers.get(number)}` });
        else numbers.set(number, field);
      }
    }
    if (activity.kind === 'dashboard') {
      /** @type {Set<string>} */
      const listed = new Set();
      list(activity.tiles).forEach((route, j) => {
        if (typeof route !== 'string') return;
        if (!galleries.has(route)) {
          problems.push({
            field: `activities[${i}].tiles[${j}]`,
            message: `${JSON.stringify(route)} is the route of no gallery`,
          });
        } else if (listed.has(route)) {
          problems.push({
            field: `activities[${i}].tiles[${j}]`,
            message: `${JSON.stringify(route)} has a tile already`,
          });
        }
        listed.add(route);
      });
    }
  });
  list(manifest.drawer?.items).forEach((item, j) => {
    if (!isObject(item)) return;
    const field = `drawer.items[${j}]`;
    if ((item.route === undefined) === (item.divider === undefined)) {
      problems.push({ field, message: 'must be either an entry with a "route" or a "divider"' });
    } else if (item.route === '/about') {
      problems.push({
        field: `${field}.route`,
        message: '"/about" cannot be a drawer entry: the drawer always ends with About by itself; remove this entry',
      });
    } else if (typeof item.route === 'string' && !seen.has(item.route)) {
      problems.push({ field: `${field}.route`, message: `${JSON.stringify(item.route)} is the route of no activity` });
    } else if (item.divider !== undefined && item.showIcon !== undefined) {
      problems.push({ field: `${field}.showIcon`, message: 'belongs to an entry with a route, not to a divider' });
    }
  });
  return problems;
};

/**
 * Shared names the manifest gives that no phone or computer would take as a file name.
 * @param {Record<string, Unchecked>} manifest
 * @returns {Problem[]}
 */
const fileNameProblems = (manifest) =>
  list(manifest.activities).flatMap((activity, i) =>
    activity?.kind !== 'gallery'
      ? []
      : list(activity.pictures).flatMap((picture, j) => {
          if (typeof picture?.fileName !== 'string') return [];
          const problem = fileNameProblem(picture.fileName);
          if (!problem) return [];
          return [
            {
              field: `activities[${i}].pictures[${j}].fileName`,
              message: `${JSON.stringify(picture.fileName)} ${problem}: write a plain name such as ${JSON.stringify(safeFileName(picture.fileName.replace(/\.jpe?g$/i, '')))}`,
            },
          ];
        }),
  );

/**
 * How a person finds an activity in their manifest: by its title as well as its place.
 * @param {Unchecked} activity
 */
const activityLabel = (activity) => {
  if (typeof activity?.title === 'string') return JSON.stringify(activity.title);
  if (activity?.kind === 'about') return 'About';
  if (activity?.kind === 'dashboard') return 'the dashboard';
  return undefined;
};

/**
 * The problem or warning with each activities[i] it names followed by that activity's title.
 * @param {unknown} manifest
 * @returns {(problem: Problem) => Problem}
 */
export const namingActivities = (manifest) => {
  const activities = isObject(manifest) ? list(manifest.activities) : [];
  /** @param {string} text */
  const name = (text) =>
    text.replace(/activities\[(\d+)\]/g, (whole, i) => {
      const label = activityLabel(activities[Number(i)]);
      return label ? `${whole} (${label})` : whole;
    });
  return ({ field, message }) => ({ field: name(field), message: name(message) });
};

/**
 * The problems of a parsed manifest, schema first; an empty list when it is sound.
 * @param {unknown} manifest
 * @returns {Problem[]}
 */
export const manifestProblems = (manifest) => {
  const validate = schemaValidator();
  const problems = validate(manifest)
    ? []
    : /** @type {import('ajv').ErrorObject[]} */ (validate.errors).map(schemaProblem);
  if (!isObject(manifest)) return problems;
  return [...problems, ...referenceProblems(manifest), ...fontProblems(manifest), ...fileNameProblems(manifest)];
};

/**
 * Every picture file the manifest names, with the field naming it.
 * @param {unknown} manifest
 * @returns {Generator<[string, string]>}
 */
export function* pictureFiles(manifest) {
  if (!isObject(manifest)) return;
  for (const [i, activity] of list(manifest.activities).entries()) {
    if (activity?.kind !== 'gallery') continue;
    for (const [j, picture] of list(activity.pictures).entries()) {
      if (typeof picture?.file === 'string') yield [picture.file, `activities[${i}].pictures[${j}].file`];
    }
    if (typeof activity.tile?.headerImage === 'string')
      yield [activity.tile.headerImage, `activities[${i}].tile.headerImage`];
  }
  if (typeof manifest.drawer?.headerImage === 'string') yield [manifest.drawer.headerImage, 'drawer.headerImage'];
}
