// How field values print inside the two text forms.

export interface Printable {
  toString(indent?: number): string;
}

export function valueText(value: unknown, indent = 0): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map((v: unknown) => valueText(v, indent)).join(', ')}]`;
  if (typeof value === 'object' && 'toBuilder' in value) return (value as Printable).toString(indent);
  return String(value);
}
