import type { LogType } from '@/foundation/constants';

/** The app's logging entry point. Nothing is logged remotely, and it keeps nothing. */
export function ConsoleLog(_type: LogType, _message?: unknown): void {}
