import type { CoreServices } from '../../navigation/AppServices';
import type { PageStack } from '../../navigation/PageStack';
import { LaunchNotice } from './LaunchNotice';

type DialogModule = typeof import('./LaunchNoticeDialog');

/** The root's start task for the launch notice; not waited for. */
export const launchNoticeStart = (services: CoreServices): (() => void) => {
  const { config, dialogs, pages, platform, preferences, back, reportError } = services;
  // The dialog's code loads once the notice is due (once per installation), before it is drawn.
  let dialogCode: DialogModule | undefined;
  const notice = new LaunchNotice<PageStack>(
    preferences,
    platform.log,
    (run) => {
      // The notice counts as up from the moment it is scheduled, so no other dialog opens first
      // and ends up under it; once drawn it holds its own place.
      const scheduled = dialogs.open();
      import('./LaunchNoticeDialog').then(
        (code) => {
          dialogCode = code;
          requestAnimationFrame(() => {
            run();
            scheduled();
          });
        },
        (error: unknown) => {
          scheduled();
          reportError(error);
        },
      );
    },
    (shownOver, text) => dialogCode!.launchNoticeDialog(config, dialogs, back)(shownOver, text),
    config.launchNotice,
  );
  return () => {
    void notice.showIfNeeded(pages);
  };
};
