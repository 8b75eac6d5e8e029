// npm start: build the app for the local stand-in when the sources are newer than the build,
// then serve app, service and web pages on one port.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dist = process.env.VELMORA_DIST || 'dist'

function newest(path) {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let m = st.mtimeMs
  for (const name of readdirSync(path)) m = Math.max(m, newest(join(path, name)))
  return m
}

const built = join(dist, 'index.html')
const sources = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', '.env.school'].filter(existsSync)
const stale = !existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs
if (stale) {
  console.log('Building the app ...')
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'school', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VELMORA_DIST: dist } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const args = ['tsx', 'school/server.ts', '--dist', dist, ...process.argv.slice(2)]
const child = spawn('npx', args, { stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
