import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startStandIn } from './server'
import { DEMO_USERS } from './login/seed'

/**
 * `npm start`: serves the built app and the stand-in back end on one origin.
 * STANDIN_PORT (default 5180) and STANDIN_TOKEN_TTL_S (default 1800) adjust it;
 * `--no-app` serves only the back end (for `npm run dev`).
 */
const withApp = !process.argv.includes('--no-app')
const appDir = fileURLToPath(new URL('../../dist', import.meta.url))
if (withApp && !existsSync(appDir)) {
  console.error('dist/ is missing: run `npm run build:standin` first (npm start does it for you).')
  process.exit(1)
}
const port = Number(process.env.STANDIN_PORT ?? 5180)
const ttl = Number(process.env.STANDIN_TOKEN_TTL_S ?? 1800) * 1000
const verbose = process.argv.includes('--verbose')

const standIn = await startStandIn({
  port,
  appDir: withApp ? appDir : undefined,
  tokenTtlMs: ttl,
  log: verbose ? (line) => console.log(line) : undefined,
})
const demo = DEMO_USERS[0]
console.log(`Quorvel物业助手 stand-in back end on ${standIn.origin}`)
if (withApp) console.log(`Open ${standIn.origin}/ on a phone-sized window.`)
console.log('Server code: ostrel')
console.log(`Demo account: ${demo.username} / ${demo.password}`)
const stop = () => standIn.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
