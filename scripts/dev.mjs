// npm run dev: the development server (restarted on changes) and Vite's dev server in front of it.
import { spawn } from 'node:child_process'
import { bin, root } from './common.mjs'

/**
 * Both children must agree on this port: the server gets it as PORT, Vite inside the default
 * QIRELO_API.
 */
const port = process.env.PORT ?? '8080'
const children = [
  spawn(bin('tsx'), ['watch', '--clear-screen=false', 'server/index.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn(bin('vite'), ['--clearScreen', 'false'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QIRELO_API: process.env.QIRELO_API ?? `http://127.0.0.1:${port}` },
  }),
]

let exiting = false
/**
 * Killing a child fires its exit handler, which calls this again; the flag keeps the first exit
 * code.
 */
function stop(code, signal = 'SIGTERM') {
  if (exiting) return
  exiting = true
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal)
  process.exitCode = code
}
// The code is null when a signal ended the child, which counts as failure 1.
for (const child of children) child.on('exit', (code) => stop(code ?? 1))
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0, signal))
