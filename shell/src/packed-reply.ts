// Large file texts travel outside the JSON of a reply: escaping 25 MB of script files into a
// JSON string and parsing it again costs more than reading them. A packed reply is one binary
// frame: a 4-byte big-endian header length, the header (JSON text of the reply, where each
// packed text stands as {"$text": index}), then the UTF-8 bytes of every text in index order.
// The page undoes it in src/services/packed-reply.ts.

/** A reply value whose texts are sent as raw bytes. */
export class PackedTexts {
  constructor(
    /** The value, with `{$text: i}` where text i belongs. */
    readonly value: unknown,
    readonly texts: Buffer[],
  ) {}
}

export function packReply(id: number, packed: PackedTexts): Buffer {
  const header = Buffer.from(
    JSON.stringify({ id, ok: true, value: packed.value, texts: packed.texts.map((t) => t.length) }),
    'utf8',
  );
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length, 0);
  return Buffer.concat([length, header, ...packed.texts]);
}
