// react-native-web blurs the focused field on every scroll of an 'on-drag' scroller, the browser's
// own scroll into view included, so a field lost the focus as soon as it took it. A browser keeps
// or puts away its keyboard itself.
export const FORM_KEYBOARD_DISMISS = 'none' as const;
