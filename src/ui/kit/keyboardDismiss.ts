// How a form's scroller treats the keyboard: on a phone, a drag over the form puts it away.
export const FORM_KEYBOARD_DISMISS = 'on-drag' as const;
