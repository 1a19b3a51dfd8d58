import { readFileSync } from 'node:fs';
import path from 'node:path';
import { settingsFromEnvironment } from '../src/config/buildSettingCatalogue';
import {
  resolveInstance,
  type ResolvedAbout,
  type ResolvedDashboard,
  type ResolvedGallery,
  type ResolvedInstance,
} from '../tools/instance/resolve.mjs';

// The settings the app under test was built with.
const buildSettings = settingsFromEnvironment(process.env);

/** The link the notice text carries in place of its token, the address broken before its last segment. */
const policyLink = (address: string) => {
  const cut = address.lastIndexOf('/');
  const broken = cut > address.indexOf('//') + 1 ? `${address.slice(0, cut + 1)}\n${address.slice(cut + 1)}` : address;
  return `<a href="${broken}">${address}</a>`;
};

/** A colour of the configuration as the browser reports it. */
export const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/** The instance a test project runs on, as its manifest describes it: what the tests expect to see. */
export class InstanceUnderTest {
  readonly name: string;
  readonly config: ResolvedInstance;

  /** `dir` is the instance's folder, by default the sample of that name in instances/. */
  constructor(name: string, dir = path.join(import.meta.dirname, '../instances', name)) {
    this.name = name;
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.json'), 'utf8'));
    this.config = resolveInstance(manifest);
  }

  get dashboard(): ResolvedDashboard {
    return this.config.activities.find((a): a is ResolvedDashboard => a.kind === 'dashboard')!;
  }

  get about(): ResolvedAbout {
    return this.config.activities.find((a): a is ResolvedAbout => a.kind === 'about')!;
  }

  /** The galleries in route-table order. */
  get galleries(): ResolvedGallery[] {
    return this.config.activities.filter((a): a is ResolvedGallery => a.kind === 'gallery');
  }

  /** The galleries on the dashboard, in tile order. */
  get tiledGalleries(): ResolvedGallery[] {
    return this.dashboard.tiles.map((route) => this.gallery(route));
  }

  /** The galleries that take interstitials, in route-table order. */
  get galleriesWithAds(): ResolvedGallery[] {
    return this.galleries.filter((g) => g.ads.interstitial && g.ads.banner);
  }

  gallery(route: string): ResolvedGallery {
    return this.galleries.find((g) => g.route === route)!;
  }

  titlesOf(route: string): string[] {
    return this.gallery(route).pictures.map((p) => p.title);
  }

  /** The crash reports' release: app id, version, version code and builder version. */
  get release(): string {
    const c = this.config;
    return `${c.appId}+${c.appVersion}+${c.versionCode}@${c.builderVersion}`;
  }

  get developerPageUrl(): string {
    return this.about.developerPageUrl ?? buildSettings.developerPageUrl;
  }

  /** The notice's body as the app holds it, the policy link written in. */
  get launchNoticeBody(): string {
    return this.config.launchNotice.body
      .split('{adPartnerPolicyLink}')
      .join(policyLink(buildSettings.adPartnerPolicyUrl));
  }

  /** The palette of a theme by its name. */
  palette(theme: string): Readonly<Record<string, number | string>> {
    const { palette } = this.config.themes[theme] as { palette: string };
    return this.config.palettes[palette];
  }

  /** A theme's app-bar title style. */
  appBarTitle(theme: string): { family: string; size: number; weight: number; color: number } {
    return (
      this.config.themes[theme] as {
        appBar: { title: { family: string; size: number; weight: number; color: number } };
      }
    ).appBar.title;
  }
}
