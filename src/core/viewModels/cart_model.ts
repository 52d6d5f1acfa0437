import { SessionScope } from './session_scope';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { CartItem } from '../models/inhouse_order/cart_item';

/** Lines sort by item id; a line without one goes last. */
function byId(a: CartItem, b: CartItem): number {
  const x = a.data.id ?? Infinity;
  const y = b.data.id ?? Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** The one cart of the in-house order road; in memory only. */
export class CartModel extends ChangeNotifier {
  items: CartItem[] = [];
  private readonly scope = new SessionScope(() => {
    this.clearCart();
    this.notifyListeners();
  });

  /** Appends the line and keeps the cart sorted by item id (free lines first). */
  addItemToCart(line?: CartItem | null): void {
    if (line) {
      this.scope.join();
      this.items.push(line);
      // Stable: lines of one item keep the order they were added in.
      this.items.sort(byId);
    }
    this.notifyListeners();
  }

  /** Removes every line equal to `line` (same id, same description). */
  removeItemFromCart(line?: CartItem | null): void {
    if (line) this.items = this.items.filter((item) => !item.sameAs(line));
    this.notifyListeners();
  }

  /** Folds equal lines into the first of their kind, whose quantity grows in place. */
  mergeIdenticalItems(): void {
    const merged: CartItem[] = [];
    for (const line of this.items) {
      const first = merged.find((kept) => kept.sameAs(line));
      if (first) first.quantity += line.quantity;
      else merged.push(line);
    }
    this.items = merged;
  }

  /** Whole dinars: quantity times unit price, over every line. */
  calculatePrice(): number {
    return this.items.reduce((sum, line) => sum + line.quantity * line.price, 0);
  }

  clearCart(): void {
    this.items = [];
  }
}
