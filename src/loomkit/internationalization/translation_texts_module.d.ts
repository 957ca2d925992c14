// One language's column of the translation table as key → text, made at build time from the table.
declare module 'virtual:translation-texts/*' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
