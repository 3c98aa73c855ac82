// The delivery modes on offer, with the picture each one shows.
export const DELIVERY_MODES = [
  { id: 1, name: 'Ring the Bell', picture: 'ring-bell.svg' },
  { id: 2, name: 'Leave at the Door', picture: 'leave-at-door.svg' },
  { id: 3, name: 'Hang Bag on the Gate', picture: 'bag-on-gate.svg' },
  { id: 4, name: 'Hand to Security', picture: 'hand-to-security.svg' },
] as const;
