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

/**
 * A reply given in pages: `next` reads and gives the next page, the last one marked `last`.
 * Between two pages the shell answers the requests that came meanwhile.
 */
export class PagedReply {
  constructor(readonly next: () => { page: PackedTexts; last: boolean }) {}
}

/** The frame of a packed reply; `page` marks one page of a paged reply (more follow). */
export function packReply(id: number, packed: PackedTexts, page = false): Buffer {
  const header = Buffer.from(
    JSON.stringify({
      id,
      ok: true,
      ...(page ? { page: true } : {}),
      value: packed.value,
      texts: packed.texts.map((t) => t.length),
    }),
    'utf8',
  );
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length, 0);
  return Buffer.concat([length, header, ...packed.texts]);
}
