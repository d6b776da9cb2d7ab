// The server renderer the benchmarks render with (react-dom ships no types here).
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactElement): string;
}
