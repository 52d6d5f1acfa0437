import type { CartItem } from '../../../core/models/inhouse_order/cart_item';
import { type MenuItemData, MenuSection } from '../../../core/models/menu';
import { log } from '../../../platform/log';

/** Plain copies: the model's own item and sub-section lists, in new section records. */
export function initValue(sections: MenuSection[]): MenuSection[] {
  return sections.map((s) => new MenuSection(s.id, s.name, s.weight, s.items, s.subsections));
}

/** A copy of the section with only the items whose name holds `text`, at every depth. */
export function searchItemFunction(section: MenuSection, text: string): MenuSection {
  const needle = text.toLowerCase();
  const items = (section.items ?? []).filter((item) => {
    const name = item.menuItemData?.name ?? '';
    const found = name.toLowerCase().includes(needle);
    log.debug(`${name} contains==> ${found}`);
    return found;
  });
  return new MenuSection(
    section.id,
    section.name,
    section.weight,
    items,
    searchSectionItem(text, section.subsections),
  );
}

/** Every section stays, also when nothing of it matches. */
export function searchSectionItem(text: string, sections: MenuSection[]): MenuSection[] {
  return sections.map((s) => searchItemFunction(s, text));
}

export function calculateCartQuantity(lines: CartItem[]): string {
  return String(lines.reduce((sum, line) => sum + line.quantity, 0));
}

/** All option variants of the item together. */
export function caluculateItemQuantity(lines: CartItem[], item: MenuItemData): string {
  return String(
    lines.filter((line) => line.data.id === item.id).reduce((sum, line) => sum + line.quantity, 0),
  );
}
