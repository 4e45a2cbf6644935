/** The parts of `document` set here. */
export interface GestureDocument {
  documentElement: { style: { setProperty(name: string, value: string): void } };
  body: { style: { setProperty(name: string, value: string): void } } | null;
}

/**
 * A swipe or a pull that reaches the page's edge stays in the app: the browser's own gestures
 * there (a sideways swipe goes back a page, a pull at the top reloads it) would leave the app
 * and lose what was typed. The app's own pull to refresh runs inside its lists.
 */
export function keepSwipesInApp(doc: GestureDocument): void {
  for (const root of [doc.documentElement, doc.body]) {
    root?.style.setProperty('overscroll-behavior', 'none');
  }
}
