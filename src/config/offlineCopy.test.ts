/*
 * Checks two choices of the offline copy: which requests count as full pictures to keep once
 * viewed, and which images the first screens need at install. Both run on hand-made input, without
 * a service worker or a network.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../config/buildSettings';
import type { AppConfig } from './AppConfig';
import { isFullPicture, startScreenImages } from './offlineCopy';

const app = 'https://prendario.example/';
/**
 * Resolves relative addresses against the app and works out `sameOrigin` from the result, so a
 * table row needs only an address.
 */
const requestFor = (address: string) => ({
  url: new URL(address, app),
  sameOrigin: new URL(address, app).origin === new URL(app).origin,
});

describe('what the offline copy keeps once viewed', () => {
  it.each([
    ['a full picture', 'downloaded_assets/photogallery_1630013396_ac4b59c0da/file_1630517360961.jpg', true],
    ['a full picture of an app served below a path', '/gallery/downloaded_assets/g/file_1.jpg', true],
    ['a thumbnail (kept with the shell instead)', 'thumbs/downloaded_assets/g/file_1.webp', false],
    ['a script', 'assets/index-abc.js', false],
    ['a telemetry ping', `${buildSettings.telemetryServiceUrl}/v3/ping/?_v=3`, false],
    ['a crash report', 'https://sentry.example.com/api/300400/envelope/?sentry_key=k', false],
    ['a picture of the same name elsewhere', 'https://cdn.example.com/downloaded_assets/g/file_1.jpg', false],
  ])('%s: %s', (_case, address, kept) => {
    expect(isFullPicture(requestFor(address))).toBe(kept);
  });
});

describe("the first screens' images kept at install", () => {
  // Just enough of an entry for the image search: one tile whose card has a header image.
  const header = (image: string) => ({ tiles: new Map([['/dashboard', { card: { headerImage: image } }]]) });
  it.each([
    [
      'a drawer of its own',
      'downloaded_assets/file_1.jpg',
      ['downloaded_assets/g/file_2.jpg', 'downloaded_assets/file_1.jpg'],
    ],
    ['no drawer, so no drawer image to look for', '', ['downloaded_assets/g/file_2.jpg']],
  ])('an instance with %s', (_case, drawerImage, images) => {
    // The double cast lets this fragment pass as a full configuration; if `startScreenImages`
    // comes to read another field, add it here.
    const config = {
      activities: [header('downloaded_assets/g/file_2.jpg'), { tiles: new Map() }],
      drawer: { headerImage: drawerImage },
    } as unknown as AppConfig;
    // Order counts: tile images come first, then the drawer's, and an empty drawer image adds no
    // entry.
    expect(startScreenImages(config)).toEqual(images);
  });
});
