/**
 * The Host header must name exactly our loopback address and port. This stops DNS
 * rebinding: a foreign page that resolves its own name to 127.0.0.1 still sends its name.
 * `values` are all Host headers of the request; more than one is refused.
 */
export function hostAllowed(values: readonly string[] | undefined, port: number): boolean {
  return values?.length === 1 && values[0] === `127.0.0.1:${port}`;
}
