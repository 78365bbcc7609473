/** On a phone the system's splash screen covers the start; only the web page draws one of its own. */
export function watchLaunchScreen(): void {}
