/**
 * Resolves once the page has painted its first content (at once where the browser cannot tell,
 * and after `timeoutMs` at the latest). What can wait, such as the fonts, then stops competing
 * with the first screen for a slow connection.
 */
export function afterFirstPaint(timeoutMs = 3000): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    const timer = setTimeout(finish, timeoutMs);
    function finish() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
}
