import type { LaunchRequest, UrlLauncher } from '../Platform';
import { isOpenableAddress } from '../urlScheme';
import type { SimDevice } from './SimDevice';

/**
 * The URL opener on the simulated device: journalled, answered from the `canLaunch` knob, and
 * refusing what the native opener refuses.
 */
export class SimUrlLauncher implements UrlLauncher {
  constructor(private readonly sim: SimDevice) {}

  async canLaunch(url: string): Promise<boolean> {
    this.sim.record('url_launcher', 'canLaunch', { url });
    return isOpenableAddress(url) && this.sim.knobs.canLaunch !== 0;
  }

  async launch(request: LaunchRequest): Promise<boolean> {
    this.sim.record('url_launcher', 'launch', { ...request, headers: { ...request.headers } });
    return isOpenableAddress(request.url);
  }
}
