/** What a pause applies to. */
export enum AvailabilityDialogType {
  delivery = 'delivery',
  menuSection = 'menuSection',
  menuItem = 'menuItem',
  optionSection = 'optionSection',
  optionItem = 'optionItem',
}

/** The text form of a member, e.g. "AvailabilityDialogType.menuItem". @public */
export function availabilityDialogTypeText(type: AvailabilityDialogType): string {
  return `AvailabilityDialogType.${type}`;
}
