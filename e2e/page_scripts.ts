// Scripts run inside the page before the app starts (page.addInitScript); each is self-contained.

/**
 * Records, for every view transition, the named elements before and after the update, written
 * as `format` asks: the transition name alone, the name and the shared tag, or the labelled
 * region around a shared picture and its tag.
 */
export function recordFlights(format: 'name' | 'name-tag' | 'region-tag') {
  const w = window as unknown as { flights: { before: string[]; after: string[] }[] };
  w.flights = [];
  const named = (element: HTMLElement) =>
    !['', 'none', 'root'].includes(getComputedStyle(element).viewTransitionName);
  const describe = (): string[] => {
    if (format === 'region-tag') {
      return [...document.querySelectorAll<HTMLElement>('[data-shared]')]
        .filter(named)
        .map((element) => {
          const place = element.closest('[role="region"], section[aria-label]');
          return `${place?.getAttribute('aria-label')} ${element.dataset.shared}`;
        });
    }
    const elements = [...document.querySelectorAll<HTMLElement>('*')].filter(named);
    if (format === 'name')
      return elements.map((element) => getComputedStyle(element).viewTransitionName);
    return elements
      .map((element) => {
        const name = getComputedStyle(element).viewTransitionName;
        return element.dataset.shared ? `${name} ${element.dataset.shared}` : name;
      })
      .sort();
  };
  const start = document.startViewTransition?.bind(document);
  if (!start) return;
  document.startViewTransition = ((update: () => void) => {
    const record = { before: describe(), after: [] as string[] };
    w.flights.push(record);
    return start(() => {
      update();
      record.after = describe();
    });
  }) as typeof document.startViewTransition;
}

/** Sets the root font size before the app's first layout, as a text scale chosen in the browser would. */
export function setRootFont(size: string) {
  new MutationObserver((_, observer) => {
    if (document.documentElement === null) return;
    document.documentElement.style.fontSize = size;
    observer.disconnect();
  }).observe(document, { childList: true });
}

/**
 * Records every request the page makes to the two services, the moment it is made: the URL, and
 * `done` once its answer was read to the end or the request failed.
 */
export function recordRequests() {
  const w = window as unknown as { requests: { url: string; done: boolean }[] };
  w.requests = [];
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const answer = fetch(input, init);
    if (/^https:\/\/[a-z-]+\.open-meteo\.com\/v1\//.test(url)) {
      const entry = { url, done: false };
      w.requests.push(entry);
      void answer
        .then((response) => response.clone().arrayBuffer())
        .catch(() => undefined)
        .finally(() => (entry.done = true));
    }
    return answer;
  };
}
