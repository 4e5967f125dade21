export type Listener = () => void;

/** An observable that tells its listeners after its state has changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // A listener may remove itself while being told.
    for (const listener of [...this.listeners]) listener();
  }
}
