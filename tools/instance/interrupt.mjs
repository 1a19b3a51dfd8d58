// Ctrl-C for the generators' commands: the first one asks the run to stop and clean up after
// itself; a second one ends the process at once, as it would without this.

/** A signal that Ctrl-C aborts. */
export const ctrlC = () => {
  const controller = new AbortController();
  process.once('SIGINT', () => controller.abort());
  return controller.signal;
};
