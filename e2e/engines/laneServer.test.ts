/*
 * Checks probedBuild on a tiny page and worker manifest held as strings, with no server or files.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { probedBuild } from './laneServer';

const digest = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
const page = '<head><title>t</title><script type="module" src="./a.js"></script><script src="./b.js"></script></head>';
/**
 * The second entry stands for another file, whose digest has to survive the swap.
 */
const worker = (html: string) =>
  `precache([{"integrity":"${digest(html)}","revision":"1","url":"index.html"},{"integrity":"sha256-other","url":"a.js"}])`;

describe('the probed build', () => {
  it("puts the probe before the page's first script and gives the worker the probed page's digest", () => {
    const built = probedBuild(page, worker(page));
    expect(built.html.indexOf('__lane/probe.js')).toBeLessThan(built.html.indexOf('./a.js'));
    expect(built.html.match(/__lane\/probe\.js/g)).toHaveLength(1);
    // Rebuilding the worker from the probed page proves that only the page's digest changed.
    expect(built.worker).toBe(worker(built.html));
  });

  // The first has no script tag to insert before; the second fails the digest lookup.
  it.each([
    ['a page without scripts', '<head></head>', worker('<head></head>')],
    ["a worker whose manifest lacks the page's digest", page, worker('<head>another page</head>')],
  ])('refuses %s', (_case, html, script) => {
    expect(() => probedBuild(html, script)).toThrow();
  });
});
