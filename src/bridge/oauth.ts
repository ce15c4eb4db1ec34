// Social sign-in through the runtime's services, for the sign-in page.
import { bridge, type OauthLoginResult, type OauthService } from '@/platform/runtime'
import { showToast } from '@/utils/ui'

export const OAUTH_IDS = ['weixin', 'qq']

export interface OauthPage {
  oauth: OauthService[] | string
}

export interface OauthBindPage {
  loginBind(result: OauthLoginResult): void
}

export function getOauthServices(page: OauthPage): void {
  const rt = bridge()
  if (!rt) return
  rt.oauthServices().then(
    (services) => {
      if (Array.isArray(services)) page.oauth = services.filter((s) => OAUTH_IDS.includes(s?.id))
    },
    () => undefined,
  )
}

/** Signs out of the service, signs in afresh and hands the result to the page. */
export async function oauthLogin(service: OauthService | null | undefined, page: OauthBindPage): Promise<void> {
  const rt = bridge()
  if (!rt) return
  try {
    if (!service || typeof service.login !== 'function') throw new Error('no sign-in service')
    await service.logout().catch(() => undefined)
    // A result the runtime still keeps after signing out cannot be trusted as a fresh sign-in.
    if (service.authResult) throw new Error('sign-in still held')
    const result = await service.login()
    page.loginBind(result)
  } catch {
    showToast('登录认证失败！')
  }
}
