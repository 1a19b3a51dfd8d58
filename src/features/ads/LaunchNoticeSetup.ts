import { onDemand } from '../../config/onDemand';
import type { AppServices } from '../../navigation/AppServices';
import type { PageStack } from '../../navigation/PageStack';
import { LaunchNotice } from './LaunchNotice';

export interface LaunchNoticeTasks {
  /** The root's start task; not waited for. */
  readonly start: () => void;
  /** Run after every frame in which an activity screen was built: a notice that did not come tries again. */
  readonly check: () => void;
}

/** The root's start task for the launch notice, and its second chance. */
export const launchNoticeStart = (services: AppServices): LaunchNoticeTasks => {
  const { config, dialogs, pages, platform, preferences, back, reportError } = services;
  // The dialog's code loads once the notice is due (once per installation).
  const dialogCode = onDemand(() => import('./launchNoticeDialog'));
  let again: (() => void) | undefined;
  const notice = new LaunchNotice<PageStack>(
    {
      store: preferences,
      log: platform.log,
      afterNextFrame: (run) => {
        // The notice counts as up from the moment it is scheduled, so no other dialog opens first
        // and ends up under it; once drawn it holds its own place.
        const scheduled = dialogs.open();
        requestAnimationFrame(() => {
          run();
          scheduled();
        });
      },
      dialog: async (shownOver, text) => {
        const coming = dialogs.open();
        try {
          const { launchNoticeDialog } = await dialogCode();
          await launchNoticeDialog(config, dialogs, back)(shownOver, text);
        } finally {
          coming();
        }
      },
      nextChance: (run) => {
        again = run;
      },
      reportError,
    },
    config.launchNotice,
  );
  return {
    start: () => {
      void notice.showIfNeeded(pages);
    },
    check: () => {
      const run = again;
      again = undefined;
      run?.();
    },
  };
};
