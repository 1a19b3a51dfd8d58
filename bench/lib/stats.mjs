// Medians, spread and the closing tables of the benches.

const quantile = (sorted, q) => {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};

/** Median and quartiles of the finite samples. */
export const summary = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
  };
};

const digits = (value) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);
export const fmt = (value, unit = '') =>
  Number.isFinite(value)
    ? `${value.toLocaleString('en-US', { maximumFractionDigits: digits(value), minimumFractionDigits: 0 })}${unit}`
    : 'n/a';

/** "512 ms (IQR 498–530, 9 runs)" */
export const describe = (values, unit = ' ms') => {
  const s = summary(values);
  if (s.n === 0) return 'n/a';
  return `${fmt(s.median, unit)}  (IQR ${fmt(s.q1)}–${fmt(s.q3)}, range ${fmt(s.min)}–${fmt(s.max)}, n=${s.n})`;
};

export const median = (values) => summary(values).median;

/** Collects samples by figure and by target (a build's label or "bare"). */
export class Samples {
  constructor() {
    this.data = new Map();
  }
  add(figure, target, value) {
    if (value === undefined || value === null) return;
    const key = `${figure}\u0000${target}`;
    if (!this.data.has(key)) this.data.set(key, []);
    this.data.get(key).push(value);
  }
  get(figure, target) {
    return this.data.get(`${figure}\u0000${target}`) ?? [];
  }
  median(figure, target) {
    return median(this.get(figure, target));
  }
}

/** Prints aligned rows of cells. */
export const printTable = (header, rows) => {
  const all = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...all.map((row) => String(row[c] ?? '').length)));
  const line = (row) => row.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
};

export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);

/**
 * The closing table: each figure's median on the bare page, then each build's median and its
 * ratio to the bare page (left blank for the figures `plain` names, whose ratio means nothing).
 */
export const ratioTable = (samples, figures, others, plain = () => false) => ({
  header: ['figure', 'bare', ...others.flatMap((t) => [t.label, `${t.label} / bare`])],
  rows: figures.map(([key, title, unit]) => {
    const baseline = samples.median(key, 'bare');
    return [
      title,
      fmt(baseline, unit),
      ...others.flatMap((t) => {
        const value = samples.median(key, t.label);
        return [fmt(value, unit), plain(key) ? '' : fmt(ratio(value, baseline))];
      }),
    ];
  }),
});
