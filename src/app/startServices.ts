import type { AppConfig } from '../config/AppConfig';
import type { AppServices } from './AppServices';

/**
 * The service start awaited before the root is shown: the ads start-up (telemetry client,
 * consent, ad-unit listeners) registers here.
 */
export const startServices = async (_services: AppServices, _config: AppConfig): Promise<void> => {
  // No advertising or telemetry services are wired in yet.
};
