/**
 * A request that carries an Origin must come from one of ours; the bridge upgrade must
 * carry one. `values` are all Origin headers of the request; more than one is refused.
 */
export function originAllowed(
  values: readonly string[] | undefined,
  allowed: readonly string[],
  required: boolean,
): boolean {
  if (!values || values.length === 0) return !required;
  return values.length === 1 && allowed.includes(values[0]);
}

/** The origins whose pages may talk to the shell on `port`. */
export function allowedOrigins(port: number, serve: boolean): string[] {
  const own = `http://127.0.0.1:${port}`;
  return serve ? [own, 'http://localhost:4200'] : [own];
}
