import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesBackend } from './Platform';

/**
 * Key-value storage through the Capacitor preferences plugin (platform storage natively,
 * localStorage under the plugin's own "CapacitorStorage." prefix in a browser). A browser's
 * platform hands in the plug-in's web implementation itself, so the first read, which the start
 * screen waits for, does not wait for the plug-in to fetch that code first.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  constructor(private readonly store: Pick<PreferencesPlugin, 'keys' | 'get' | 'set'> = Preferences) {}

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.store.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await this.store.get({ key })).value] as const));
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  }

  async write(key: string, encoded: string): Promise<void> {
    await this.store.set({ key, value: encoded });
  }
}
