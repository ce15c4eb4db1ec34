/** The portal's share record of a detail answer; the app only adds how it is sent. */
export type ShareMessage = Record<string, any>

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A share service as the runtime lists it. */
export interface ShareService {
  id?: string
  description?: string
  authenticated?: boolean
  [key: string]: any
}

/** A copy of the page's message, typed for the chosen service; the page's own record stays untouched. */
export function composeShare(message: ShareMessage | null | undefined, serviceId: string | undefined, scene: ShareScene): ShareMessage {
  const base = message && typeof message === 'object' ? message : {}
  return { ...base, type: serviceId === 'qq' && scene === 'WXSceneSession' ? 'text' : 'web', extra: { scene } }
}

/** The runtime's services, last first; a service without an id cannot send and is left out. */
export function orderServices(services: unknown): ShareService[] {
  if (!Array.isArray(services)) return []
  return services.filter((s): s is ShareService => s !== null && typeof s === 'object' && Boolean(s.id)).reverse()
}

const ICONS: Record<string, { icon: string; color: string }> = {
  weixin: { icon: 'wechat', color: '#07c160' },
  sinaweibo: { icon: 'weibo', color: '#e6162d' },
  qq: { icon: 'qq', color: '#12b7f5' },
  tencentweibo: { icon: 'weibo', color: '#1f8fd6' },
}

export function serviceIcon(id: unknown): { icon: string; color: string } | null {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(ICONS, id) ? ICONS[id] : null
}
