// The runtime's share services, for the share sheet.
import { bridge, type RuntimeShareMessage, type ShareService } from '@/platform/runtime'
import { showFailToast } from '@/utils/ui'

export interface SharePage {
  getShareList(services: ShareService[]): void
}

export interface ShareSendPage {
  shareId: ShareService | null | undefined
  shareMsg: RuntimeShareMessage
  shareSuccess(): void
  shareFail(error: unknown): void
}

export function getShareServices(page: SharePage): void {
  const rt = bridge()
  if (!rt) return
  rt.shareServices().then(
    (services) => page.getShareList(services),
    () => showFailToast('获取分享列表失败！'),
  )
}

/**
 * Rules out null and entries without a send function, so sendShare leaves quietly instead of
 * throwing.
 */
function canSend(service: unknown): service is ShareService {
  return !!service && typeof (service as ShareService).send === 'function'
}

/** Sends the page's message through the chosen service, authorising it first when needed. */
export function sendShare(page: ShareSendPage): void {
  const rt = bridge()
  const service = page?.shareId
  if (!rt || !canSend(service)) return
  // Shared by both branches below. shareMsg is read when send runs, so after an authorisation it
  // is the page's message of that moment.
  const send = () =>
    service.send(page.shareMsg).then(
      () => page.shareSuccess(),
      (error) => page.shareFail(error),
    )
  if (service.authenticated) {
    void send()
    return
  }
  // The second handler covers authorize alone: its failure ends in the toast, while a failed send
  // goes to shareFail.
  service.authorize().then(send, () => showFailToast('认证失败！'))
}
