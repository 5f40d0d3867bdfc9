// Start pages read as text by their spec.
declare module '*.html' {
  const text: string;
  export default text;
}
