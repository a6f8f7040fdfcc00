// Starts the stand-in service: `npm run server` (HOST and PORT from the environment;
// PUBLIC_URL the address its replies hand out, by default this very host and port).
import { buildServer } from './app'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 3100)

const { app } = await buildServer({ logger: process.env.SERVER_LOG === '1', publicUrl: process.env.PUBLIC_URL ?? `http://${host}:${port}` })
await app.listen({ host, port })
console.log(`stand-in service on http://${host}:${port}`)
