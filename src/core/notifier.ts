/**
 * What a state holder tells the user (a toast on the screen), without the holder knowing how it is
 * shown. The presentation installs the real one at start; until then messages are dropped.
 */
export interface UserNotifier {
  success(message: string): void;
  error(message: string): void;
}

const silent: UserNotifier = { success: () => {}, error: () => {} };
let current: UserNotifier = silent;

export function setUserNotifier(notifier: UserNotifier | null): void {
  current = notifier ?? silent;
}

export const notifyUser: UserNotifier = {
  success: (message) => current.success(message),
  error: (message) => current.error(message),
};
