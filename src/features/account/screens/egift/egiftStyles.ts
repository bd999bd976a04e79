/** The look the e-gift screens share: the bordered fields and the main buttons, rounded bars 45 high. */

export const giftField = {
  borderWidth: 1,
  borderColor: '#dddddd',
  borderRadius: 4,
  paddingHorizontal: 8,
  height: 42,
} as const;

export const giftButton = {
  height: 45,
  borderRadius: 22,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

export const giftButtonText = { color: '#ffffff', fontWeight: 'bold' } as const;

/** A button fixed at the bottom of the screen. */
export const atBottom = { position: 'absolute', left: 12, right: 12, bottom: 12 } as const;
