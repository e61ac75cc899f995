import path from 'node:path';

/** Bridge paths come from the page: absolute, and no NUL bytes that could cut them short. */
export function absolutePath(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error('A path is required');
  if (value.includes('\0')) throw new Error('A path may not contain NUL bytes');
  if (!path.isAbsolute(value)) throw new Error(`The path must be absolute: ${value}`);
  return value;
}

export function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error('The text must be a string');
  return value;
}
