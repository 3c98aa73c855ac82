// One language's texts, built from every feature's table by the build (scripts/vite-texts.ts).
declare module 'virtual:texts/*' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
