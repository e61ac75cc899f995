import type { Chooser, SaveOptions } from './chooser.js';
import { pathList, saveReply } from './chooser.js';
import { runDialog } from './run-dialog.js';

// A fixed script: the values reach it only through the environment, never as script text.
const SCRIPT = `
$ErrorActionPreference = 'Stop'
[Console]::OutputEncoding = New-Object System.Text.UTF8Encoding $false
Add-Type -AssemblyName System.Windows.Forms
$owner = New-Object System.Windows.Forms.Form
$owner.TopMost = $true
$ok = [System.Windows.Forms.DialogResult]::OK
switch ($env:KNF_CHOOSER) {
  'folder' {
    $d = New-Object System.Windows.Forms.FolderBrowserDialog
    $d.ShowNewFolderButton = $true
    if ($d.ShowDialog($owner) -eq $ok) { [Console]::Out.Write($d.SelectedPath) }
  }
  'file' {
    $d = New-Object System.Windows.Forms.OpenFileDialog
    $d.Multiselect = $false
    $d.Filter = 'All files (*.*)|*.*'
    if ($d.ShowDialog($owner) -eq $ok) { [Console]::Out.Write($d.FileName) }
  }
  default {
    $d = New-Object System.Windows.Forms.SaveFileDialog
    $d.FileName = $env:KNF_FILE_NAME
    $d.OverwritePrompt = $true
    if ($d.ShowDialog($owner) -eq $ok) { [Console]::Out.Write($d.FileName) }
  }
}
`;

// -EncodedCommand sidesteps PowerShell's own parsing of quotes on the command line.
const ENCODED = Buffer.from(SCRIPT, 'utf16le').toString('base64');

async function run(kind: 'folder' | 'file' | 'save', options?: SaveOptions): Promise<string> {
  const result = await runDialog(
    'powershell.exe',
    ['-NoProfile', '-NonInteractive', '-STA', '-ExecutionPolicy', 'Bypass', '-EncodedCommand', ENCODED],
    { KNF_CHOOSER: kind, KNF_FILE_NAME: options?.fileName ?? '' },
  );
  if (result.code !== 0) throw new Error(`The file chooser failed (${result.code}): ${result.stderr.trim()}`);
  // Nothing printed: the user cancelled.
  return result.stdout;
}

/** PowerShell with the Windows Forms dialogs. */
export function win32(): Chooser {
  return {
    chooseFolder: async () => pathList(await run('folder')),
    chooseFile: async () => pathList(await run('file')),
    chooseSave: async (options) => saveReply(await run('save', options)),
  };
}
