import type { AppServices } from '../app/AppServices';
import { LaunchNotice } from './LaunchNotice';
import { launchNoticeDialog } from './LaunchNoticeDialog';

/** The root's start task for the launch notice; not waited for. */
export const launchNoticeStart = (services: AppServices): (() => void) => {
  const { config, pages, platform, preferences } = services;
  const notice = new LaunchNotice(
    preferences,
    platform.log,
    (run) => { requestAnimationFrame(() => run()); },
    launchNoticeDialog(config),
    config.launchNotice,
  );
  return () => { void notice.showIfNeeded(pages); };
};
