import type { JsonMap } from '../../../utils/json_reader';

/** What a cart line refers to. */
export class CartItemData {
  constructor(
    /** The menu item's id; a random number in [0, 1) for a free line, to tell them apart. */
    public id: number | null,
    /** Ids of the ticked options in the order of ticking; none on a free line. */
    public options: number[] | null,
    public type: string,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, id: this.id, options: this.options };
  }
}

/** One line of the in-house order being put together. */
export class CartItem {
  constructor(
    public title: string,
    /** "" without options, else "group option, " per ticked option. */
    public description: string,
    /** Unit price in whole dinars, options included. */
    public price: number,
    public quantity: number,
    public data: CartItemData,
    /** False for a free item typed by hand; never written to JSON. */
    public fromMenu: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      price: this.price,
      quantity: this.quantity,
      data: this.data.toJson(),
    };
  }

  /** Lines of the same item with the same options are one line of the cart. */
  sameAs(other: CartItem): boolean {
    return this.data.id === other.data.id && this.description === other.description;
  }
}
