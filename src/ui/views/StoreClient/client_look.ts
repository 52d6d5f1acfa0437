import { argb } from '../../shared/theme';

/** The colours of the client list and its dialogs, by use. */
export const clientColors = {
  action: argb(0xff248ed0),
  hint: argb(0xffa3a3a3),
  fieldBorder: argb(0xff606060),
  fieldFill: argb(0xfff2f2f2),
  error: argb(0xffff3131),
  blockedTrack: argb(0xaaff3131),
  activeTrack: argb(0xffa5d6a7),
  active: argb(0xff4caf50),
} as const;

/** A client counts as blocked only when the server says 1; a missing value is active. */
export const isBlocked = (disabled: number | null) => disabled === 1;
