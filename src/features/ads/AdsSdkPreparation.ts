import type { AdsService } from '../../platform/AdsService';
import type { AppLog } from '../../platform/Platform';

/** Starts the ads SDK's initialisation once per process and logs the adapters it reports. */
export class AdsSdkPreparation {
  private started = false;

  constructor(
    private readonly ads: AdsService,
    private readonly log: AppLog,
  ) {}

  prepare(): void {
    if (this.started) return;
    this.started = true;
    this.ads.initialize().then(
      (adapters) => {
        for (const [name, status] of adapters) {
          this.log.write('Admob adapters:');
          this.log.write(`${name}::${status.description}`);
        }
      },
      // Nothing depends on the initialisation: loads are requested either way.
      (error: unknown) => this.log.write(String(error)),
    );
  }
}
