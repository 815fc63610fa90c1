/** The text of the app's ".env" asset, put in at build time. */
declare const __ENV_ASSET__: string;
declare module '*.png' {
  const id: number;
  export default id;
}
declare module '*.woff2' {
  const id: number;
  export default id;
}
