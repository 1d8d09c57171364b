// npm start: build the app when the sources are newer than dist/, then run the development server on it.
import { spawn } from 'node:child_process'
import { DEMO_ACCOUNTS, DEMO_PASSWORD, bin, buildIsStale, root, viteBuild, waitForHttp } from './common.mjs'

if (buildIsStale('dist')) {
  console.log('start: building the app (sources changed since the last build)')
  try {
    await viteBuild('dist')
  } catch (error) {
    console.error(`start: ${error.message}`)
    process.exit(1)
  }
}

const server = spawn(bin('tsx'), ['server/index.ts'], { cwd: root, stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

const address = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8080'}`
waitForHttp(address, 60_000).then(
  () => {
    console.log(`\nDemo accounts (password ${DEMO_PASSWORD}):`)
    for (const [account, who] of DEMO_ACCOUNTS) console.log(`  ${account.padEnd(12)} ${who}`)
    console.log('')
  },
  () => {},
)
