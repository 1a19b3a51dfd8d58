// The images to draw for a sample instance: one per picture file its manifest names, each
// gallery's garment as its sample art says, plus the header images.

import { DRAWER_H, DRAWER_W } from '../draw/drawerHeader.mjs';
import { PICTURE_H, PICTURE_W } from '../draw/picture.mjs';

const GARMENTS = new Set(['trousers', 'dresses']);

const safeFile = (file) => {
  if (typeof file !== 'string' || !/^[\w./-]+\.(?:jpe?g|png)$/i.test(file) || file.split('/').includes('..')) {
    throw new Error(`unexpected picture file: ${file}`);
  }
  return file;
};

export function imageJobs(manifest, art) {
  const jobs = new Map();
  const add = (job) => {
    if (!jobs.has(job.file)) jobs.set(job.file, job);
  };
  for (const gallery of manifest.activities.filter((a) => a.kind === 'gallery')) {
    const drawing = art.galleries?.[gallery.route];
    if (!drawing || !GARMENTS.has(drawing.garment)) {
      throw new Error(`sample-art.json gives no garment (trousers or dresses) for ${gallery.route}`);
    }
    const galleryId = gallery.route.slice(1);
    const garment = { kind: drawing.garment, options: drawing.options ?? {} };
    for (const pic of gallery.pictures) {
      const title = String(pic.title).replace(/\D/g, '') || '0';
      add({ file: safeFile(pic.file), w: PICTURE_W, h: PICTURE_H, galleryId, title, ...garment });
    }
    // A header of its own is the gallery's garment without a number card.
    const header = gallery.tile?.headerImage;
    if (header)
      add({ file: safeFile(header), w: PICTURE_W, h: PICTURE_H, galleryId, title: 'header', label: false, ...garment });
  }
  if (manifest.drawer?.headerImage) {
    add({ file: safeFile(manifest.drawer.headerImage), w: DRAWER_W, h: DRAWER_H, drawer: true });
  }
  return [...jobs.values()];
}
