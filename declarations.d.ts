declare module '*.png' {
  const source: number;
  export default source;
}

// The brand's pictures (metro.config.js resolves them).
declare module '@brand/*' {
  const source: number;
  export default source;
}
