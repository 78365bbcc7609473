export type FieldValue = string | number | boolean | null | undefined;
export type FormBody = Map<string, FieldValue> | Record<string, FieldValue>;

export function entriesOf(body: FormBody): [string, FieldValue][] {
  return body instanceof Map ? [...body.entries()] : Object.entries(body);
}

export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(0) : String(value);
  return String(value);
}

function escapeName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

export function randomBoundary(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let token = '';
  for (let i = 0; i < 32; i++) token += alphabet[Math.floor(Math.random() * alphabet.length)];
  return `dalvar-boundary-${token}`;
}

/** RFC 7578 form-data: one text part per field, in order; absent values are sent empty. */
export function encodeMultipart(body: FormBody, boundary: string): Uint8Array {
  let text = '';
  for (const [name, value] of entriesOf(body)) {
    text += `--${boundary}\r\n`;
    text += `content-disposition: form-data; name="${escapeName(name)}"\r\n\r\n`;
    text += `${fieldText(value)}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return new TextEncoder().encode(text);
}
