// JSON laid out the way the project's formatter lays it out, so written files pass the format check as they are.
const WIDTH = 110;
const INDENT = '  ';

/** Objects one member a line; a list of plain values on one line when it fits. */
export function jsonText(value: unknown): string {
  return `${layout(value, '', 0)}\n`;
}

// `used` is how much of the line the key and the closing comma take around the value.
function layout(value: unknown, indent: string, used: number): string {
  const inner = indent + INDENT;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    if (value.every((item) => typeof item !== 'object' || item === null)) {
      const flat = `[${value.map((item) => JSON.stringify(item)).join(', ')}]`;
      if (indent.length + used + flat.length <= WIDTH) return flat;
    }
    const items = value.map((item, i) => inner + layout(item, inner, i < value.length - 1 ? 1 : 0));
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    if (entries.length === 0) return '{}';
    const members = entries.map(([key, v], i) => {
      const head = `${JSON.stringify(key)}: `;
      return inner + head + layout(v, inner, head.length + (i < entries.length - 1 ? 1 : 0));
    });
    return `{\n${members.join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value);
}
