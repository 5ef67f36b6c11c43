// A browser keeps its timers running in a background tab (throttled, never stopped).
export { jsClock as clock } from './jsClock';
