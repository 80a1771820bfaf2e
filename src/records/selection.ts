/**
 * Selections are plain query text: field names and nested selections in the order the backend
 * receives them, separated by one space. Each record's selection is written once and composed.
 */
export function selection(...fields: readonly string[]): string {
  return fields.join(' ');
}

/** A field with its own selection, e.g. `nested('city', '_id name')` gives `city{_id name}`. */
export function nested(field: string, fieldSelection: string): string {
  return `${field}{${fieldSelection}}`;
}
