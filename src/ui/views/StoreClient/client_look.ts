import { colors } from '../../shared/theme';

/** The colours of the client list and its dialogs, by use. */
export const clientColors = {
  action: colors.pickup,
  hint: colors.mutedText,
  fieldBorder: colors.outline,
  fieldFill: colors.fieldFill,
  error: colors.danger,
  blockedTrack: colors.switchOffTrack,
  activeTrack: colors.switchOnTrack,
  active: colors.activeStatus,
} as const;

/** A client counts as blocked only when the server says 1; a missing value is active. */
export const isBlocked = (disabled: number | null) => disabled === 1;
