// npm start: build the app when the sources are newer than dist/, then run the development server on it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { DEMO_ACCOUNTS, DEMO_PASSWORD, bin, buildIsStale, root, viteBuild, waitForHttp } from './common.mjs'

const host = process.env.HOST ?? '127.0.0.1'
const port = process.env.PORT ?? '8080'

/** Resolves to the reason the port cannot be listened on, or null when it is free. */
function portProblem() {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', (error) => done(error.code ?? error.message))
    probe.listen(Number(port), host, () => probe.close(() => done(null)))
  })
}

const problem = await portProblem()
if (problem) {
  const reason = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`
  console.error(`start: port ${port} on ${host} ${reason}.`)
  console.error('Stop the program that uses it, or choose another port, e.g.  PORT=8090 npm start')
  process.exit(1)
}

if (buildIsStale('dist')) {
  console.log('start: building the app…')
  try {
    await viteBuild('dist', {}, { quiet: true })
  } catch (error) {
    console.error(`start: the build failed\n${error.message}`)
    process.exit(1)
  }
}

const server = spawn(bin('tsx'), ['server/index.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, QIRELO_QUIET_START: '1' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

const address = `http://${host}:${port}`
waitForHttp(address, 60_000).then(
  () => {
    console.log(`\nQirelo is running at ${address}  (Ctrl+C stops it)`)
    console.log(`Demo accounts, password ${DEMO_PASSWORD}:`)
    for (const [account, who] of DEMO_ACCOUNTS) console.log(`  ${account.padEnd(12)} ${who}`)
  },
  () => {},
)
