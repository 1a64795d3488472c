import { createMemoryNotifications } from './memoryNotifications';

export { EventType } from './eventType';

// Browsers here show no system notifications: the web build keeps them in memory.
export const notifications = createMemoryNotifications().port;
