// The rules files are bundled as their text (see scripts/rules-text-transformer.js).
declare module '*.rules' {
  const text: string;
  export default text;
}
