// The stand-in's script builder: entry 0 names the script's folder, then one entry per
// file listed in the builder fixture, with a few placeholders filled in.

export interface GeneratedFileEntry {
  script_name: string;
  file_name: string;
  contents: string;
}

export interface BuilderManifest {
  /** The builder version the stand-in accepts. */
  version: string;
  /** File names under the builder fixture folder, in the order they are returned. */
  files: string[];
}

const FALLBACK_NAME = 'Knobforge_Script';

/**
 * A Python package name made from the script's name: letters, digits and underscores,
 * not starting with a digit, never a Windows device name, never empty.
 */
export function scriptFolderName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const cleaned = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 64)
    .replace(/_+$/, '');
  if (!cleaned) return FALLBACK_NAME;
  // A leading digit is no Python name; a device name is no Windows folder.
  return /^[0-9]/.test(cleaned) || /^(CON|PRN|AUX|NUL|COM[0-9]|LPT[0-9])$/i.test(cleaned) ? `KNF_${cleaned}` : cleaned;
}

function typeKey(record: unknown): unknown {
  if (!record || typeof record !== 'object') return undefined;
  const type = (record as { type?: unknown }).type;
  return type && typeof type === 'object' ? (type as { type?: unknown }).type : type;
}

/** Values the file fixtures may use as {{name}}; all are safe inside a Python string. */
export function placeholders(script: unknown[], controller: unknown[], builderVersion: string): Record<string, string> {
  const settings = (script[0] ?? {}) as { name?: unknown; python_version?: unknown };
  const records = script.slice(1);
  const modes = records.filter((r) => typeKey(r) === 'Mode').length;
  const python = typeof settings.python_version === 'string' && /^[0-9.]{1,8}$/.test(settings.python_version)
    ? settings.python_version
    : '';
  return {
    script_name: scriptFolderName(settings.name),
    mode_count: String(modes),
    mapping_count: String(records.length - modes),
    input_count: String(Math.max(0, controller.length - 1)),
    python_version: python,
    builder_version: /^[A-Za-z0-9.]+$/.test(builderVersion) ? builderVersion : '',
  };
}

export function fillPlaceholders(text: string, values: Record<string, string>): string {
  return text.replace(/\{\{([a-z_]+)\}\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key] : whole,
  );
}

export function buildScript(
  manifest: BuilderManifest,
  readFile: (fileName: string) => string,
  script: unknown[],
  controller: unknown[],
): GeneratedFileEntry[] {
  const values = placeholders(script, controller, manifest.version);
  const folder = values.script_name;
  return [
    { script_name: folder, file_name: '', contents: '' },
    ...manifest.files.map((fileName) => ({
      script_name: folder,
      file_name: fileName,
      contents: fillPlaceholders(readFile(fileName), values),
    })),
  ];
}
