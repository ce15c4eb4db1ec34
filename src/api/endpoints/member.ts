// Sign-in, registration and the member's own records.
import type { UserInfoRecord } from '@/store'
import { apiGet, apiPost, type Params } from '../client'
import { loadPagedList, type PagedListPage } from '../loaders'
import type { Id } from './shared'

export interface TokenRecord {
  /**
   * Optional, so a caller has to cope with an answer that brings no token.
   */
  csrf_token?: string
}

export const postAutoLogin = (ciphertext: string) => apiPost('admin/webapp/autologin', { ciphertext })
/**
 * Shares its path with the SMS sign-in below; this one sends no `type`, and the password's key is
 * `passWord`, with a capital W.
 */
export const loginByPassword = (userName: string, passWord: string) => apiPost('admin/webapp/logina', { userName, passWord })
/**
 * The phone number travels in `userName`; `type: 1`, and `vcode` in place of `passWord`, set this
 * request apart from the password sign-in.
 */
export const loginBySmsCode = (tel: string, vcode: string) => apiPost('admin/webapp/logina', { type: 1, userName: tel, vcode })
/** The runtime's social sign-in result goes as it is; the client writes nested records in bracket form. */
export const bindAccount = (result: Params) => apiPost('admin/webapp/bind', result)
export const fetchLogout = () => apiGet('admin/webapp/logout')
/**
 * The type argument counts at compile time only: nothing here checks at run time that the answer
 * has the fields of `UserInfoRecord`.
 */
export const fetchUserInfo = () => apiGet<UserInfoRecord>('webapp/userinfo')
export const fetchToken = () => apiGet<TokenRecord>('webapp/token')
export const fetchLoginXy = () => apiGet('webapp/loginxy')
export const fetchRegisterXy = () => apiGet('webapp/registerxy')
export const fetchRegisterPrivacy = () => apiGet('webapp/registerprivacy')
/** Registration by phone: the e-mail fields go empty unless the record fills them. */
export const saveRegister = (record: Params) => apiPost('register/save?findType=1&_form_id=251', { email: '', mailcode: '', ...record })
export const fetchUserAuth = () => apiGet('webapp/userauth')
export const fetchMemberCnxh = () => apiGet('webapp/membercnxh')
/**
 * The loader remembers appended page numbers by page object, not by path. One page object that
 * switches between this list and the next must go through `reloadList`, or page 1 of the second
 * list is dropped as already shown.
 */
export const loadMuserAskMuserAnswer = (page: PagedListPage) => loadPagedList('webapp/museraskmuseranswer', page)
export const loadMuserAskMusersAskList = (page: PagedListPage) => loadPagedList('webapp/museraskmusersasklist', page)
export const loadMredEnroll = (page: PagedListPage) => loadPagedList('webapp/mredenroll', page)
export const loadMsalearc = (page: PagedListPage) => loadPagedList('webapp/msalearc', page)
export const deleteMsalearc = (id: Id) => apiPost('msalearc/delete', { id })
export const loadSaleViewList = (page: PagedListPage) => loadPagedList('webapp/saleviewlist', page)
// The portal names this one path with a capital letter.
export const deleteMsaleview = (id: Id) => apiPost('Msaleview/delete', { id })
export const loadSaleXpriceList = (page: PagedListPage) => loadPagedList('webapp/salexpricelist', page)
export const deleteMsalexprice = (id: Id) => apiPost('msalexprice/delete', { id })
export const loadMagencyManage = (page: PagedListPage) => loadPagedList('webapp/magencymanage', page)
