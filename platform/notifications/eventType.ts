/**
 * Tells a dismissed notification from a pressed one by number.
 */
export const EventType = {
  DISMISSED: 0,
  PRESS: 1,
} as const;

export type EventTypeValue = (typeof EventType)[keyof typeof EventType];
