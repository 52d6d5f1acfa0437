import { ChangeNotifier } from '../../utils/change_notifier';
import { CartItem, CartItemData } from '../models/inhouse_order/cart_item';
import type { MenuItemData, OptionGroup } from '../models/menu';
import type { Option } from '../models/options_model';

/** The text one ticked option adds to a line's description. */
const optionText = (group: OptionGroup, option: Option) =>
  `${group.group?.name ?? ''} ${option.name ?? ''}, `;

/**
 * The line that the add-to-cart dialog builds from one menu item: ticks bounded by each group's
 * maximum, price and description following the ticks in their order, a quantity of 1 or more.
 */
export class CartLineModel extends ChangeNotifier {
  readonly line: CartItem;
  /** The ticked options with their groups, in the order of ticking. */
  private ticked: { group: OptionGroup; option: Option }[] = [];

  constructor(
    private readonly item: MenuItemData,
    readonly groups: OptionGroup[],
  ) {
    super();
    this.line = new CartItem(
      item.name ?? '',
      '',
      item.price ?? 0,
      1,
      new CartItemData(item.id, [], 'menu_item'),
      true,
    );
  }

  isTicked(option: Option): boolean {
    return this.line.data.options?.includes(option.id as number) ?? false;
  }

  /** Ticks only while the group holds fewer ticked options than its maximum. */
  tick(group: OptionGroup, option: Option): void {
    if (this.isTicked(option)) return;
    const ids = new Set((group.options ?? []).map((o) => o.id));
    const count = this.ticked.filter((t) => ids.has(t.option.id)).length;
    if (count >= (group.group?.max ?? 0)) return;
    this.ticked.push({ group, option });
    this.update();
  }

  untick(option: Option): void {
    const before = this.ticked.length;
    this.ticked = this.ticked.filter((t) => t.option.id !== option.id);
    if (this.ticked.length !== before) this.update();
  }

  increment(): void {
    this.line.quantity += 1;
    this.notifyListeners();
  }

  decrement(): void {
    if (this.line.quantity <= 1) return;
    this.line.quantity -= 1;
    this.notifyListeners();
  }

  get total(): number {
    return this.line.quantity * this.line.price;
  }

  /** Options, price and description are made again from the ticks, so they always agree. */
  private update(): void {
    const line = this.line;
    line.data.options = this.ticked.map((t) => t.option.id as number);
    line.price = this.ticked.reduce((sum, t) => sum + (t.option.price ?? 0), this.item.price ?? 0);
    line.description = this.ticked.map((t) => optionText(t.group, t.option)).join('');
    this.notifyListeners();
  }
}
