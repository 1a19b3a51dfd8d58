import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkService, NetworkStatusText } from './Platform';
import { onDemand } from '../config/onDemand';

/**
 * The app's three network texts. Browsers without the Network Information API report a live
 * connection as "unknown"; it still is one, so it counts as wifi.
 */
export const networkStatusText = (status: ConnectionStatus): NetworkStatusText => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
};

// Looking a host up is needed only once the network has changed: its code comes then.
const lookupCode = onDemand(() => import('./lookupByRequest'));

/** Network status from @capacitor/network (native and browser alike); reachability by request. */
export class CapacitorNetwork implements NetworkService {
  onStatusChange(listener: (status: NetworkStatusText) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(networkStatusText(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async lookupHost(host: string): Promise<readonly Uint8Array[]> {
    const { lookupByRequest } = await lookupCode();
    return lookupByRequest(host, {
      fetch: (url, init) => fetch(url, init),
      online: () => navigator.onLine !== false,
    });
  }
}
