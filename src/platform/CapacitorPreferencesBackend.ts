import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './Platform';

/**
 * Key-value storage through the Capacitor preferences plugin (platform storage natively,
 * localStorage under the plugin's own "CapacitorStorage." prefix in a browser).
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  }

  async write(key: string, encoded: string): Promise<void> {
    await Preferences.set({ key, value: encoded });
  }
}
