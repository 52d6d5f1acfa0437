/** What a delete confirmation is about. */
export enum DeleteType {
  menuSection = 'menuSection',
  menuItem = 'menuItem',
  optionSection = 'optionSection',
  optionItem = 'optionItem',
}

/** The text form of a member, e.g. "DeleteType.menuItem". @public */
export function deleteTypeText(type: DeleteType): string {
  return `DeleteType.${type}`;
}
