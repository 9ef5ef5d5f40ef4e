import { spawn } from 'node:child_process';

/** Runs a command with the project's binaries on PATH (in `options.cwd`, else here); resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      cwd: options.cwd,
      shell: process.platform === 'win32',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', CI: process.env.CI ?? 'true', ...options.env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
