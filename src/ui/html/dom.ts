// Phones parse pages with htmlparser2; the web build takes the browser's own parser instead.
export { parseHtml } from './phoneParser';
