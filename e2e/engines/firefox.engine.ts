import { firefox } from './firefox';
import { runLane } from './lane';

runLane(firefox(), [
  // Firefox reports the entry script's own modulepreload link as failed on every load (the
  // preload list of the start's dynamic import names the entry itself); remove once it is not.
  /^link rel=modulepreload failed: .*\/assets\/index-[\w-]+\.js$/,
]);
