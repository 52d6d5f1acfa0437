import { argb } from '../../shared/theme';

export const pickupBlue = argb(0xff248ed0);
export const deliveryGreen = argb(0xff24d06d);
export const lightGrey = argb(0xfff2f2f2);
export const mutedGrey = argb(0xffa3a3a3);
export const alertRed = argb(0xffff3131);

/** The part of an order number before its first "-", the whole number when it has none. */
export function orderNumberHead(orderNumber: string | null): string {
  if (orderNumber === null) return '';
  const dash = orderNumber.indexOf('-');
  return dash === -1 ? orderNumber : orderNumber.slice(0, dash);
}

/** Green marks a delivery, blue a pickup. */
export const typeColour = (delivery: boolean): string => (delivery ? deliveryGreen : pickupBlue);
