// Whether the app is in front of the user, and the moment it comes back there.

export interface AppLifecycle {
  /**
   * Calls the listener each time the app returns to the foreground from the background (not when it
   * starts). Gives the function that stops the calls.
   */
  onForeground(listener: () => void): () => void;
}
