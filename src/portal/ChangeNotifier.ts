export type Listener = () => void;

/** A minimal change-notifying base: listeners may subscribe; subclasses announce changes. */
export class ChangeNotifier {
  // Created on first subscription, so that records that nobody observes stay cheap.
  private _listeners: Listener[] | undefined;

  addListener(listener: Listener): void {
    (this._listeners ??= []).push(listener);
  }

  removeListener(listener: Listener): void {
    const list = this._listeners;
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  get hasListeners(): boolean {
    return (this._listeners?.length ?? 0) > 0;
  }

  protected notifyListeners(): void {
    for (const listener of this._listeners?.slice() ?? []) listener();
  }
}
