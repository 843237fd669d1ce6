/** Interface constants shared by every screen. */
export const CONSTANTS = {
  maxPrayerLength: 175,
  windowPadding: 20,
  borderRadius: 16,
  modalBorderRadius: 28,
  modalPadding: 40,
  shadow: {
    elevation: 3,
    shadowColor: 'rgb(35,35,35)',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
  },
} as const;
