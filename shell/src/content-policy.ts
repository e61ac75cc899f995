/**
 * The page's Content-Security-Policy. The page holds a bridge to the whole file system, so
 * only our own scripts run in it (no inline code, no eval) and it talks only to the shell and
 * its bridge (the web service is reached through the bridge). Styles may be inline: Angular and
 * Material put component styles and style attributes into the page. Pictures (the user's
 * avatar, catalogue pictures) come from the web service's addresses, so any web address.
 */
export function contentPolicy(port: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: http: https:",
    `connect-src 'self' ws://127.0.0.1:${port}/bridge`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
