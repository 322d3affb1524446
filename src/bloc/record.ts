function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The log form of a state record: "Name(field: value, other: value)". */
export function describeRecord(name: string, record: object): string {
  const fields = Object.entries(record).map(([key, value]) => `${key}: ${describeValue(value)}`);
  return `${name}(${fields.join(', ')})`;
}
