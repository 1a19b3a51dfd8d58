// The images to make, from the picture list: one job per distinct asset,
// plus the drawer header.

import { DRAWER_H, DRAWER_W } from '../draw/drawerHeader.mjs';
import { PICTURE_H, PICTURE_W } from '../draw/picture.mjs';

const DRAWER_ASSET = 'downloaded_assets/file_1630514291231.jpg';

const GALLERY_KIND = {
  photogallery_1630013396_ac4b59c0da: 'trousers',
  photogallery_1630519512_5eef863017: 'dresses',
};

export function imageJobs({ galleries }) {
  const jobs = [];
  const seen = new Set();
  Object.entries(galleries).forEach(([galleryId, pictures], gi) => {
    const kind = GALLERY_KIND[galleryId] ?? (gi % 2 ? 'dresses' : 'trousers');
    for (const pic of pictures) {
      if (!/^downloaded_assets\/[\w./-]+\.jpe?g$/i.test(pic.asset) || pic.asset.includes('..')) {
        throw new Error(`unexpected asset path: ${pic.asset}`);
      }
      if (seen.has(pic.asset)) continue;
      seen.add(pic.asset);
      const title = String(pic.title).replace(/\D/g, '') || '0';
      jobs.push({ asset: pic.asset, w: PICTURE_W, h: PICTURE_H, galleryId, title, kind });
    }
  });
  if (!seen.has(DRAWER_ASSET)) {
    jobs.push({ asset: DRAWER_ASSET, w: DRAWER_W, h: DRAWER_H, drawer: true });
  }
  return jobs;
}
