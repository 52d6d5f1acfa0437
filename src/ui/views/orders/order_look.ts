import { colors } from '../../shared/theme';

/** The part of an order number before its first "-", the whole number when it has none. */
export function orderNumberHead(orderNumber: string | null): string {
  if (orderNumber === null) return '';
  const dash = orderNumber.indexOf('-');
  return dash === -1 ? orderNumber : orderNumber.slice(0, dash);
}

/** Green marks a delivery, blue a pickup. */
export const typeColour = (delivery: boolean): string => (delivery ? colors.action : colors.pickup);
