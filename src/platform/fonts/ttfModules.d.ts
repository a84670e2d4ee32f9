/** A font file imported for the bundler: an asset id on phones, the file's address in a browser. */
declare module '*.ttf' {
  const file: number | string;
  export default file;
}
