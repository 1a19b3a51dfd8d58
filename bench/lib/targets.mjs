// What the start-up, tap and Lighthouse benches measure side by side, behind one local host: the
// bare page, every app build given (`--app label=path`, on the simulated Android device without ad
// fill unless `plain`), and, unless `--no-peer`, the peer app of our stack.
import { promises as fs } from 'node:fs';
import { appArguments, buildApp, loadConfig, removeBuilds } from './builds.mjs';
import { writeBarePages } from './bare.mjs';
import { buildPeer } from './peer.mjs';
import { startHost } from './server.mjs';

/** How each kind of target is driven: its first card, its gallery's grid and thumbnails, its viewer. */
const kinds = {
  bare: {
    card: '[data-bench-card]',
    gallery: '[data-bench-gallery]',
    thumb: '[data-bench-gallery] img',
    viewer: '[data-bench-viewer]',
  },
  app: {
    card: '.tile-card-tap',
    gallery: '.gallery-grid',
    thumb: '.gallery-tile',
    viewer: '.picture-viewer .swiper-slide-active img.pager-image',
  },
};
kinds.peer = kinds.bare;

/**
 * Builds and serves the targets. `plain` serves the apps as a plain browser sees them (no
 * simulated device). Resolves with the targets, the configuration and a `close()`.
 */
export const startTargets = async (argv, { plain = false } = {}) => {
  const apps = appArguments(argv);
  const withPeer = !argv.includes('--no-peer');
  console.log(
    `Building ${apps.map((a) => `${a.label} (${a.root})`).join(', ')}${withPeer ? ' and the peer app' : ''} ...`,
  );
  const builds = [];
  for (const app of apps) builds.push(await buildApp(app));
  const root = apps[apps.length - 1].root;
  const config = await loadConfig(root);
  const peer = withPeer ? await buildPeer(root, config) : undefined;
  const bare = await writeBarePages(config, {});
  const mounts = {
    '/bare/': [bare, builds[0].dist],
    ...Object.fromEntries(builds.map((b) => [`/${b.label}/`, [b.dist]])),
  };
  if (peer) mounts['/peer/'] = [peer, builds[0].dist];
  const { server, origin } = await startHost(mounts);
  const query = plain ? '' : '?device=android&adFill=0';
  const targets = [
    { label: 'bare', kind: 'bare', url: `${origin}/bare/`, dist: bare, ...kinds.bare },
    ...builds.map((b) => ({
      label: b.label,
      kind: 'app',
      url: `${origin}/${b.label}/${query}`,
      dist: b.dist,
      ...kinds.app,
    })),
    ...(peer ? [{ label: 'peer', kind: 'peer', url: `${origin}/peer/`, dist: peer, ...kinds.peer }] : []),
  ];
  const close = async () => {
    server.close();
    await removeBuilds(builds);
    await Promise.all([bare, peer].filter(Boolean).map((f) => fs.rm(f, { recursive: true, force: true })));
  };
  return { targets, config, builds, origin, close };
};

/** Each round starts with a different target, so no target always follows the same one. */
export const rotated = (items, round) => items.map((_, i) => items[(i + round) % items.length]);
