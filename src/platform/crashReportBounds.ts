import { boundedText } from './boundedText';

/** The parts of a crash-report breadcrumb that can carry text from outside. */
interface BreadcrumbText {
  message?: string;
  data?: { [key: string]: unknown };
}

// As deep as the crash SDK serialises breadcrumb data, plus the data object itself.
const dataDepth = 4;

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

const boundedValue = (value: unknown, depth: number): unknown => {
  if (typeof value === 'string') return boundedText(value);
  if (depth <= 0 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => boundedValue(item, depth - 1));
  // Errors, events and other instances are the SDK's to serialise.
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, boundedValue(item, depth - 1)]));
};

/** The breadcrumb with its message and every text in its data cut as log lines are. */
export const boundedBreadcrumb = <B extends BreadcrumbText>(crumb: B): B => {
  const bounded: B = { ...crumb };
  if (typeof crumb.message === 'string') bounded.message = boundedText(crumb.message);
  if (crumb.data !== undefined) bounded.data = boundedValue(crumb.data, dataDepth) as B['data'];
  return bounded;
};
