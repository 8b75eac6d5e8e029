// Pages of simulated builds only, for trying and testing components in a real page of the host.
// They are not routes of the app: main.ts adds them to the host's table in simulated builds.
import type { HostRoute } from '@/kit/host'

export const DEV_PAGES: HostRoute[] = [{ path: '/dev/player', title: '播放器测试', flags: {}, load: () => import('./player.vue').then((m) => m.default) }]
