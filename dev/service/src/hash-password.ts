// Makes a password hash for dev/service/fixtures/accounts.json:
//   node dev/service/dist/hash-password.js            (reads the password from standard input)
//   node dev/service/dist/hash-password.js <password>
import { hashPassword } from './password-hash.js';

function readStdin(): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    process.stdin.setEncoding('utf8');
    process.stdin.on('data', (chunk) => (text += chunk));
    process.stdin.on('end', () => resolve(text.replace(/\r?\n$/, '')));
    process.stdin.on('error', reject);
  });
}

async function main(): Promise<void> {
  const given = process.argv[2];
  if (given === undefined && process.stdin.isTTY) process.stderr.write('Password: ');
  const password = given ?? (await readStdin());
  if (!password) {
    process.stderr.write('No password given.\n');
    process.exitCode = 1;
    return;
  }
  process.stdout.write(`${hashPassword(password)}\n`);
}

void main();
