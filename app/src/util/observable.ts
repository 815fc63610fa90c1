// A minimal change notifier: views subscribe, view models notify.
export type Listener = () => void;

export class Observable {
  private listeners = new Set<Listener>();
  private _revision = 0;
  private _disposed = false;

  /** Increases on every notification; views use it as their snapshot. */
  get revision(): number {
    return this._revision;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._revision++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
