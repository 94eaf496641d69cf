import type { Alias } from "vite";

/**
 * What ships runs on Preact through its React compatibility layer, which is a
 * third of react-dom's size; the source and antd-mobile stay written against
 * the React 18 API and its types. Exact matches only, so that a path such as
 * `react-dom/server` fails loudly instead of half-resolving to React.
 */
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
];
