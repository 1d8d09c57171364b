/*
 * Starts the server from environment settings: it builds the app, ties the stop signals to an
 * orderly close and then listens, exiting with code 1 if that fails.
 */
import { buildApp } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const testMode = process.env.QIRELO_TEST === '1'
// npm start prints the address itself, after everything else
const quiet = process.env.QIRELO_QUIET_START === '1'

const app = buildApp({ testMode, distDir: process.env.QIRELO_DIST ?? 'dist', logger: { level: 'warn' } })

// Registered before listening; being one-shot, a second identical signal ends a hanging close by
// default.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

try {
  const address = await app.listen({ port, host })
  if (!quiet) console.log(`Qirelo development server${testMode ? ' (test mode)' : ''} at ${address}`)
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${port} on ${host} is already in use; choose another, e.g.  PORT=8090 npm start`)
  } else console.error(error)
  process.exit(1)
}
