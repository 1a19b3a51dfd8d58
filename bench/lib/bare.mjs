// The baselines: bare HTML pages that show what the app's screens show (the same images from the
// same host, laid out alike) with no script but the few lines that react to a tap. Written in
// every run from the instance's configuration, so they follow it.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { thumbOf } from './builds.mjs';

const css = (argb) => {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
};
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The start route's dashboard cards, in order, and the galleries they open, from the configuration. */
export const dashboardOf = (config) => {
  const dashboard = config.activities.find((entry) => entry.activity.route === config.startRoute).activity;
  const targets = dashboard.tileLinks.map((link) =>
    config.activities.find((entry) => entry.activity.route === link.targetRoute),
  );
  const tiles = targets.map((entry) => entry.tiles.get(dashboard.route));
  const galleries = targets.map((entry) =>
    (entry.activity.pictures?.pictures ?? []).map((p) => ({ title: p.title, asset: p.image.path })),
  );
  return { dashboard, tiles, galleries, background: css(config.theme.palette.background) };
};

const head = (title, background, extra = '') => `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; background: ${background}; color: #fff; font-family: sans-serif; }
  header { box-sizing: border-box; height: 56px; display: flex; align-items: center; padding: 0 16px; font-size: 20px; }
  ${extra}
</style></head>`;

const tileMarkup = (pictures) =>
  pictures
    .map(
      (p, i) =>
        `<img class="tile" data-full="${escape(p.asset)}" src="${escape(thumbOf(p.asset))}" alt="${escape(p.title)}" loading="${i < 12 ? 'eager' : 'lazy'}" decoding="async">`,
    )
    .join('');

/**
 * The dashboard: the app bar's title and the cards, their header images as plain images. As in the
 * app, only the first card's picture is fetched with the page; the others once it is in. A card
 * opens its gallery's grid, a thumbnail its full picture, and "Back" returns, so the taps the app
 * is measured on have a bare counterpart.
 */
const startupPage = (config) => {
  const { dashboard, tiles, galleries, background } = dashboardOf(config);
  const cards = tiles
    .map(({ card, countLabel, margin }, index) => {
      const m = margin;
      // The first picture is the largest paint, asked for first and at high priority, as the app does.
      const image =
        index === 0
          ? `src="${escape(card.headerImage)}" fetchpriority="high"`
          : `data-src="${escape(card.headerImage)}"`;
      return `<div class="cell" style="padding: ${m.top}px ${m.right}px ${m.bottom}px ${m.left}px">
  <div class="card" data-bench-card data-index="${index}" style="background: ${css(card.cardColor)}; border-radius: ${card.shape.radius}px">
    <img ${image} alt="">
    <span class="panel" style="background: ${css(card.textPanelColor)}">${escape(card.title)}</span>
  </div>
  <span class="count" style="top: ${m.top + 15}px; left: ${m.left + 15}px">${escape(countLabel)}</span>
</div>`;
    })
    .join('\n');
  return `${head(
    config.title,
    background,
    `.cell { position: relative; box-sizing: border-box; height: 480px; }
  .card { position: relative; height: 100%; overflow: hidden; }
  .card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .panel { position: absolute; left: 0; right: 0; bottom: 0; min-height: 67px; box-sizing: border-box;
    padding: 8px 15px 15px; color: #b60929; font-size: 25px; font-weight: 300; font-style: italic; }
  .count { position: absolute; color: #f30c0c; font-size: 30px; font-weight: 700; }
  .page { position: fixed; inset: 0; overflow-y: auto; background: ${background}; }
  .grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
  .full { position: absolute; top: 56px; left: 0; width: 100%; height: calc(100% - 56px); object-fit: contain; }
  .back { width: 48px; height: 48px; margin-right: 8px; color: inherit; background: none; border: 0; font-size: 24px; }`,
  )}<body><header>${escape(dashboard.title)}</header>
${cards}
<script>
  const galleries = ${JSON.stringify(galleries.map(tileMarkup))};
  const first = document.querySelector('.card img');
  const rest = () => document.querySelectorAll('img[data-src]').forEach((image) => (image.src = image.dataset.src));
  if (first.complete) rest();
  else for (const done of ['load', 'error']) first.addEventListener(done, rest, { once: true });
  const page = (markup) => {
    const element = document.createElement('div');
    element.className = 'page';
    element.innerHTML = '<header><button class="back" aria-label="Back">&#8592;</button></header>' + markup;
    element.querySelector('.back').addEventListener('click', () => element.remove());
    document.body.append(element);
    return element;
  };
  document.addEventListener('click', (event) => {
    const card = event.target.closest('[data-bench-card]');
    if (card) page('<div class="grid" data-bench-gallery>' + galleries[card.dataset.index] + '</div>');
    const tile = event.target.closest('.tile');
    if (tile) page('<img class="full" data-bench-viewer alt="' + tile.alt + '" src="' + tile.dataset.full + '">');
  });
</script>
</body></html>`;
};

/** A tap anywhere shows the grid: two square columns, 4 px gaps, the first screenful at once, the rest lazily. */
const gridPage = (title, background, pictures) => `${head(
  title,
  background,
  `.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
  .scroll { position: fixed; top: 56px; left: 0; right: 0; bottom: 0; overflow-y: auto; }
  #open { position: fixed; inset: 0; width: 100%; opacity: 0; }`,
)}<body><header>${escape(title)}</header><div class="scroll" id="scroll"><div class="grid" id="grid"></div></div>
<button id="open" data-bench-card>Open</button>
<script>
  document.getElementById('open').addEventListener('click', (event) => {
    event.currentTarget.remove();
    document.getElementById('grid').innerHTML = ${JSON.stringify(tileMarkup(pictures))};
  });
</script></body></html>`;

/** The grid's first thumbnails; a tap on one shows its full picture over the screen. */
const viewerPage = (title, background, pictures) => `${head(
  title,
  background,
  `.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
  #full { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: contain; background: ${background}; }`,
)}<body><header>${escape(title)}</header><div class="grid" id="grid">${pictures
  .slice(0, 12)
  .map(
    (p, i) =>
      `<img class="tile" data-index="${i}" data-full="${escape(p.asset)}" src="${escape(thumbOf(p.asset))}" alt="${escape(p.title)}">`,
  )
  .join('')}</div>
<script>
  document.getElementById('grid').addEventListener('click', (event) => {
    const tile = event.target.closest('.tile');
    if (!tile) return;
    const full = document.createElement('img');
    full.id = 'full';
    full.className = 'pager-image';
    full.alt = tile.alt;
    full.src = tile.dataset.full;
    document.body.append(full);
  });
</script></body></html>`;

/** Writes the bare pages into a fresh folder; `gallery` is the list of pictures the grid shows. */
export const writeBarePages = async (config, galleries) => {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'prendario-bare-'));
  const { background } = dashboardOf(config);
  await fs.writeFile(path.join(folder, 'index.html'), startupPage(config));
  for (const [name, pictures] of Object.entries(galleries)) {
    await fs.writeFile(path.join(folder, `grid-${name}.html`), gridPage(config.title, background, pictures));
    await fs.writeFile(path.join(folder, `viewer-${name}.html`), viewerPage(config.title, background, pictures));
  }
  return folder;
};
