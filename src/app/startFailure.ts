/**
 * The app's own code could not be fetched, so the start cannot finish: rather than leave the
 * static first frame on screen, taking taps that go nowhere, say so and offer to try again.
 * Trying again reloads the page, which fetches afresh whatever failed (a browser keeps a module
 * whose fetch failed as failed for the page's lifetime).
 */
export const showStartFailure = (): void => {
  if (document.getElementById('start-failure')) return;
  const box = document.createElement('div');
  box.id = 'start-failure';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', 'start-failure-text');
  const text = document.createElement('p');
  text.id = 'start-failure-text';
  text.textContent = 'The app could not be loaded. Please, check the internet connection.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload(), { once: true });
  const panel = document.createElement('div');
  panel.className = 'start-failure-panel';
  panel.append(text, retry);
  box.append(panel);
  document.body.append(box);
  retry.focus();
};
