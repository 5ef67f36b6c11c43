// A browser draws its own bars; the screens still say which icons suit them, as on a phone.
export function StatusBar(_: { style: 'light' | 'dark' }) {
  return null;
}
