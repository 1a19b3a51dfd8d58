/*
 * Hands the Firefox engine to the lane as it loads.
 */
import { firefox } from './firefox';
import { runLane } from './lane';

runLane(firefox());
