// The part of cssjanus (the flip under stylis-plugin-rtl) the style tests watch.
declare module 'cssjanus' {
  const cssjanus: { transform(css: string, options?: object): string };
  export default cssjanus;
}
