// How the entry file starts the app in a browser. React DOM's code is one module of about 175 kB, which
// the browser compiles when it first runs; on a slow phone that alone takes about as long as everything
// else the start-up script runs. It runs here first, and the app one task later, so that the page is not
// held by the two together (the page can draw and take input between them).
export function boot(start: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-dom/client');
  setTimeout(start, 0);
}
