// `npm start`: the stand-in service on 127.0.0.1:3100 and the app's dev server on
// 127.0.0.1:5173, pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const servicePort = 3100
const appPort = 5173
const serviceUrl = `http://${host}:${servicePort}`

process.env.VITE_SERVICE_URL = serviceUrl
// the stand-in speaks plain HTTP, so its room socket is ws://
process.env.VITE_LIVE_SOCKET_SCHEME = 'ws'

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, HOST: host, PORT: String(servicePort) },
  stdio: 'inherit',
})

let app
let stopping = false

async function stop(code) {
  if (stopping) return
  stopping = true
  if (service.exitCode === null) service.kill('SIGTERM')
  await app?.close()
  process.exit(code)
}

service.on('exit', (code, signal) => {
  if (stopping) return
  // Ctrl-C reaches the service too: that is a stop, not a failure.
  if (signal === 'SIGINT' || signal === 'SIGTERM') return void stop(0)
  console.error(`stand-in service stopped (${signal ?? `exit ${code}`})`)
  void stop(code || 1)
})
process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))

/** Waits until the service answers, so that the address printed works at once. */
async function serviceAnswers(timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until && !stopping) {
    try {
      const response = await fetch(`${serviceUrl}/v1/index/logo`, { method: 'POST' })
      if (response.ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return false
}

try {
  app = await createServer({ root, server: { host, port: appPort, strictPort: true } })
  await app.listen()
} catch (error) {
  console.error(`the app's dev server did not start: ${error instanceof Error ? error.message : error}`)
  await stop(1)
}

if (!(await serviceAnswers())) {
  console.error(`the stand-in service does not answer on ${serviceUrl}`)
  await stop(1)
}

console.log(`\n  Quillory: open http://${host}:${appPort}/  (stand-in service ${serviceUrl}; Ctrl-C stops both)\n`)
