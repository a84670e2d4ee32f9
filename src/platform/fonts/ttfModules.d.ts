/** A font file imported for the bundler: its asset module id. */
declare module '*.ttf' {
  const file: number;
  export default file;
}
