// How the entry file starts the app. On Android the app starts at once, while the bundle loads: React
// Native runs the registered root component right after it, and a message that wakes a closed app needs
// its handler by then.
export function boot(start: () => void): void {
  start();
}
