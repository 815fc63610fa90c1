// The splash the platform draws before the app's code has run: on Android the system's launch screen, on
// the web the page's own copy of the splash (public/index.html), which paints with the page's first frame.

export interface BootSplash {
  /**
   * How long the platform's splash has been on screen when this is asked, in milliseconds; 0 when that is
   * not known (the app's splash view then counts its own wait from its first drawing).
   */
  shownForMs(): number;
  /** Takes the platform's splash away (after the next frame); the app's splash view, drawn under it, then shows. */
  hide(): void;
}
