// The kit for component tests: mount, tap, type, and find what a user reads. Record builders
// live in ./records, readers of printed pages in ./printPages.
export { cleanup, click, press, render, tap, type Rendered } from './render';
export { choose, type, typeKeys } from './input';
export {
  $,
  getButton,
  getByLabel,
  getByText,
  getDialog,
  getField,
  getItem,
  queryButton,
  queryByLabel,
  queryByText,
  queryDialog,
} from './find';
