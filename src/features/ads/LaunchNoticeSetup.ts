import type { CoreServices } from '../../navigation/AppServices';
import { LaunchNotice } from './LaunchNotice';
import { launchNoticeDialog } from './LaunchNoticeDialog';

/** The root's start task for the launch notice; not waited for. */
export const launchNoticeStart = (services: CoreServices): (() => void) => {
  const { config, dialogs, pages, platform, preferences, back } = services;
  const notice = new LaunchNotice(
    preferences,
    platform.log,
    (run) => {
      // The notice counts as up from the moment it is scheduled, so no other dialog opens first
      // and ends up under it; once drawn it holds its own place.
      const scheduled = dialogs.open();
      requestAnimationFrame(() => {
        run();
        scheduled();
      });
    },
    launchNoticeDialog(config, dialogs, back),
    config.launchNotice,
  );
  return () => {
    void notice.showIfNeeded(pages);
  };
};
