/*
 * Runs the flows on WebKit, with no known failures excused.
 */
import { runLane } from './lane';
import { webkit } from './webkit';

runLane(webkit());
