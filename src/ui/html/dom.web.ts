// The web build parses pages with the browser's own parser and ships no parser of its own.
export { parseHtml } from './browserParser';
