// Loaded by the lane's server as the first script of every page, before the app's own, so it sees
// every failure from the start. It also answers the lane's questions about the screen: WebDriver
// has no accessible-name locators, so controls are found here and tapped by the driver at their
// centre, as a finger would, after checking that nothing covers them.
(() => {
  if (window.lane) return;

  const failures = [];
  const notices = [];

  window.addEventListener(
    'error',
    (event) => {
      // Observations left for the next frame, which the browser reports without any script failing.
      if (event instanceof ErrorEvent && event.error === null && event.message.startsWith('ResizeObserver loop'))
        return;
      const target = event.target;
      if (target instanceof HTMLScriptElement || target instanceof HTMLLinkElement) {
        failures.push(
          `${target.localName}${target.rel ? ` rel=${target.rel}` : ''} failed: ${target.src || target.href}`,
        );
      } else if (event instanceof ErrorEvent) {
        failures.push(`page error: ${event.message} (${event.filename}:${event.lineno})`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    failures.push(
      `unhandled rejection: ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`,
    );
  });
  document.addEventListener(
    'securitypolicyviolation',
    (event) =>
      failures.push(
        `policy: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile})`,
      ),
    true,
  );
  // Notices are short-lived: each one is noted as it comes, so a check never races its timer.
  document.addEventListener('ionToastDidPresent', (event) => notices.push(String(event.target.message)));

  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  /** Text as assistive technology reads it: icons are hidden from it. */
  const spokenText = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.textContent
      : node.nodeType === Node.ELEMENT_NODE && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(spokenText).join('');
  // The toolkit moves a host's label onto the native button inside it.
  const nameOf = (element) =>
    (
      element.getAttribute('aria-label') ??
      element.shadowRoot?.querySelector('button[aria-label], a[aria-label]')?.getAttribute('aria-label') ??
      element.querySelector('img[alt]')?.getAttribute('alt') ??
      spokenText(element)
    ).trim();
  /** Pages on the stack below the top one stay mounted but hidden. */
  const topPage = () => [...document.querySelectorAll('ion-nav > .ion-page:not([aria-hidden="true"])')].at(-1);
  const scopeOf = (scope) => (scope === 'top' ? topPage() : scope ? document.querySelector(scope) : document);
  const controls = 'button, ion-button, ion-fab-button, ion-item, [role="button"], a[href]';

  /** The centre of the visible control named `name` (inside `scope`), if it is the one a tap there reaches. */
  const control = (name, scope) => {
    const root = scopeOf(scope);
    if (!root) return undefined;
    for (const element of root.querySelectorAll(controls)) {
      const at = nameOf(element) === name && visible(element) ? reachable(element) : undefined;
      if (at) return at;
    }
    return undefined;
  };
  const reachable = (element) => {
    const box = element.getBoundingClientRect();
    const x = Math.round(box.left + box.width / 2);
    const y = Math.round(box.top + box.height / 2);
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return undefined;
    const hit = document.elementFromPoint(x, y);
    const hitHost = hit?.getRootNode() instanceof ShadowRoot ? hit.getRootNode().host : hit;
    return hit && (element.contains(hit) || element.contains(hitHost) || element.shadowRoot?.contains(hit))
      ? { x, y }
      : undefined;
  };

  /** Bottom first: each page's route (the viewer as "viewer"), then what is open over the top one. */
  const screen = () => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const stack = pages.map((element) =>
      element.querySelector('.picture-viewer')
        ? 'viewer'
        : (element.querySelector('.activity-frame')?.dataset.route ?? '?'),
    );
    const top = pages.at(-1);
    const shown = (selector) =>
      [...document.querySelectorAll(selector)].some((element) => !element.classList.contains('overlay-hidden'));
    const open = [
      ['drawer', document.querySelector('ion-menu.show-menu') !== null],
      ['notice', shown('ion-alert')],
      ['sharing', shown('ion-loading')],
      ['location', shown('ion-modal.location-modal')],
      ['interstitial', document.querySelector('.test-interstitial') !== null],
      ['crop', top?.querySelector('.crop-view') != null],
    ]
      .filter(([, isOpen]) => isOpen)
      .map(([name]) => name);
    return { stack, open };
  };

  window.lane = { failures, notices, control, reachable, screen, topPage, visible };
})();
