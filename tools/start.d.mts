/** True when the output is missing or older than any of its inputs (test files left out). */
export function isStale(output: string, inputs: string[], base?: string): boolean;
