import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * When a page may start its first load, and who is told that it has ended.
 * A page without a turn loads at once. The turn only ever opens, and ends once.
 */
export class FirstLoadTurn extends ChangeNotifier {
  private _isDue: boolean;
  private ended = false;

  constructor(
    isDue: boolean,
    private readonly onEnded: () => void = () => {},
  ) {
    super();
    this._isDue = isDue;
  }

  get isDue(): boolean {
    return this._isDue;
  }

  /** The page may load now; its listeners are told once. */
  start(): void {
    if (this._isDue) return;
    this._isDue = true;
    this.notifyListeners();
  }

  /** The page's first load has stopped or failed. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnded();
  }
}
