// Undoes the shell's packed reply (shell/src/packed-reply.ts): a binary frame holding a JSON
// header and, after it, the raw UTF-8 bytes of the texts that the header refers to by index.

const decoder = new TextDecoder('utf-8');

export function unpackReply(frame: ArrayBuffer | Uint8Array): unknown {
  const bytes = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const headerLength = view.getUint32(0, false);
  const header = JSON.parse(decoder.decode(bytes.subarray(4, 4 + headerLength))) as {
    value: unknown;
    texts?: number[];
  } & Record<string, unknown>;
  const texts: string[] = [];
  let offset = 4 + headerLength;
  for (const length of header.texts ?? []) {
    texts.push(decoder.decode(bytes.subarray(offset, offset + length)));
    offset += length;
  }
  const { texts: _lengths, ...reply } = header;
  return { ...reply, value: restore(header.value, texts) };
}

function restore(value: unknown, texts: string[]): unknown {
  if (Array.isArray(value)) return value.map((item) => restore(item, texts));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (typeof record['$text'] === 'number' && Object.keys(record).length === 1) return texts[record['$text']];
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    // defineProperty, so a member named __proto__ stays a plain member.
    Object.defineProperty(out, key, { value: restore(record[key], texts), enumerable: true, writable: true, configurable: true });
  }
  return out;
}
