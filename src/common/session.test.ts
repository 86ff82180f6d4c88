/*
 * Pins down the life of a login on the device: how the stored user is read and merged, when a new
 * login goes on with the previous account's data, and what ending a session removes, shows and
 * opens. The cases work on three shared places: device storage, the Pinia store and the page
 * stack, with a feedback double recording toasts and the loading indicator. A session ends by
 * tidying storage and store, then relaunching the login page, at once or after a delay; until that
 * relaunch the session counts as ended. A later login decides whether the remaining data still
 * belongs to its account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedback, storage, useDoubles } from '@/platform'
import { createFeedbackDouble, type FeedbackDouble } from '@/platform/feedback'
import { useStore } from '@/store'
import { onStackMove } from '@/router/runtime'
import { openPage, type OpenedPage } from '@/router/testing'
import {
  KEYS,
  LOGIN_PAGE_URL,
  continuesAccount,
  currentUser,
  endPlan,
  endSession,
  merchantNo,
  merchantNoOf,
  mergeMerchant,
  mergedUser,
  onSessionEnd,
  sessionEnded,
  sessionEpoch,
  setMerchantNo,
  startSession,
  userOf,
  userPhone,
  withMerchantNo,
  type MerchantReset,
  type SessionEnd,
} from './session'

/**
 * Kept in a variable so that the cases can read the toasts and the indicator, and can call it the
 * way a late request would.
 */
let fb: FeedbackDouble
// the merchant is on some page when the session ends; the stack's moves show the relaunches
let stack: OpenedPage
const LOGIN = 'pages/login/login'

// Storage, feedback, store and page stack are set up anew for each case, so keys, drafts or moves
// of one case cannot count in the next. The feedback double is put in after useDoubles(), so the
// one in use is the one held in fb.
beforeEach(() => {
  useDoubles()
  fb = createFeedbackDouble()
  feedback.set(fb)
  setActivePinia(createPinia())
  stack = openPage('pagesmy/pages/settings')
})

// Several cases switch to fake timers and do not switch back themselves. With the clock left
// frozen, a later case that waits for a real delay would hang.
afterEach(() => {
  vi.useRealTimers()
})

/** The device after a login of merchant M1 that has been working for a while. */
function loggedInDevice(): void {
  // Keys are written as literal names, not through KEYS, so these cases also notice a changed key
  // name.
  storage().set('token', 'TOKEN-A')
  storage().set('userinfo', { user: { bussinessNo: 'M1', phone: '13800138000' }, roles: ['x'] })
  storage().set('loginPhone', '13800138000')
  storage().set('customerNo', 'M1')
  storage().set('audit_status', 'TRUE')
  storage().set('enrollInfo', { customer: { legalPerson: '张三' } })
  storage().set('elderMode', true)
}

describe('storage keys', () => {
  // The names are a contract with data already stored: under a renamed key, an existing device's
  // token, drafts or flags would no longer be found.
  it('keep the exact names the device already holds', () => {
    expect(KEYS).toMatchObject({
      token: 'token',
      userinfo: 'userinfo',
      loginPhone: 'loginPhone',
      isAgree: 'isAgree',
      isGuide: 'isGuide',
      deviceId: 'mintaroMerchantDeviceId1',
      customerNo: 'customerNo',
      customerFrom: 'customerFrom',
      auditStatus: 'audit_status',
      rejectDays: 'rejectDays',
      enrollInfo: 'enrollInfo',
      enrollBSInfo: 'enrollBSInfo',
      enrollAuthInfo: 'enrollAuthInfo',
      enrollBSAuthInfo: 'enrollBSAuthInfo',
      query: 'QUERY',
    })
    // Two entries sharing one name would overwrite each other's value; the set would then be
    // smaller than the list of entries.
    expect(new Set(Object.values(KEYS)).size).toBe(Object.keys(KEYS).length)
    expect(LOGIN_PAGE_URL).toBe('/pages/login/login')
  })
})

describe('the stored user', () => {
  // A number may be stored as text or as a number and comes out as text: 8000000001 gives
  // '8000000001'. Any other shape gives '' and does not throw, so callers can test the result for
  // emptiness alone.
  it.each([
    ['a number in text', { user: { bussinessNo: 'M8000000001' } }, 'M8000000001'],
    ['a number as number', { user: { bussinessNo: 8000000001 } }, '8000000001'],
    ['an empty number', { user: { bussinessNo: '' } }, ''],
    ['no number', { user: { phone: '13700137000' } }, ''],
    ['a number of another type', { user: { bussinessNo: { no: 1 } } }, ''],
    ['a user that is no record', { user: 'M1' }, ''],
    ['a user that is a list', { user: ['M1'] }, ''],
    ['no record at all', '', ''],
    ['null', null, ''],
  ])('%s gives the merchant number %j', (_name, info, want) => {
    expect(merchantNoOf(info)).toBe(want)
  })

  // A list is not accepted as a record, even when its first element holds a user.
  it.each([
    [{ user: { phone: '1' } }, { phone: '1' }],
    [{ user: null }, null],
    [{}, null],
    ['', null],
    [[{ user: {} }], null],
  ])('userOf(%j) is %j', (info, want) => {
    expect(userOf(info)).toEqual(want)
  })

  it('reads the device: user, merchant number and phone; nothing stored reads as none', () => {
    expect([currentUser(), merchantNo(), userPhone()]).toEqual([null, '', ''])
    storage().set('userinfo', { user: { bussinessNo: 'M1', phone: '13800138000' } })
    expect([currentUser(), merchantNo(), userPhone()]).toEqual([{ bussinessNo: 'M1', phone: '13800138000' }, 'M1', '13800138000'])
  })

  // The merge goes into `user`, not the outer record: phone '021' replaces the stored one,
  // nickName stays, and roles beside the user are untouched. Null tells the caller that there was
  // no user to merge into.
  it.each([
    [
      'fields of the record win over the user of the same name, the rest stays',
      { user: { bussinessNo: 'M1', phone: '13800138000', nickName: '张三' }, roles: ['x'] },
      { customerNo: 'M1', status: 'TRUE', phone: '021' },
      { user: { bussinessNo: 'M1', phone: '021', nickName: '张三', customerNo: 'M1', status: 'TRUE' }, roles: ['x'] },
    ],
    ['a record without user is not merged', { roles: ['x'] }, { status: 'TRUE' }, null],
    ['nothing stored is not merged', '', { status: 'TRUE' }, null],
  ])('merge: %s', (_name, info, customer, want) => {
    expect(mergedUser(info, customer)).toEqual(want)
  })

  // The boolean says whether something was written. Without a stored user no half-filled one may
  // appear, hence the check that storage has no keys at all.
  it('the refresh writes the merged user; without a stored user it writes nothing', () => {
    expect(mergeMerchant({ status: 'TRUE' })).toBe(false)
    expect(storage().keys()).toEqual([])
    storage().set('userinfo', { user: { bussinessNo: 'M1' } })
    expect(mergeMerchant({ status: 'REJECT' })).toBe(true)
    expect(storage().get('userinfo')).toEqual({ user: { bussinessNo: 'M1', status: 'REJECT' } })
  })

  // Unlike the merge, setting a number creates the user when there is none or when it is no
  // record. Each row runs twice, once on the value alone and once through storage, so both ways
  // must agree.
  it.each([
    [{ user: { phone: '13700137000', bussinessNo: 'M_OLD' }, extra: 'kept' }, { user: { phone: '13700137000', bussinessNo: 'M_NEW' }, extra: 'kept' }],
    [{ user: { phone: '13700137000' } }, { user: { phone: '13700137000', bussinessNo: 'M_NEW' } }],
    ['', { user: { bussinessNo: 'M_NEW' } }],
    [{ user: 'broken' }, { user: { bussinessNo: 'M_NEW' } }],
  ])('a new merchant number in %j gives %j', (info, want) => {
    expect(withMerchantNo(info, 'M_NEW')).toEqual(want)
    storage().set('userinfo', info)
    setMerchantNo('M_NEW')
    expect(storage().get('userinfo')).toEqual(want)
  })

  it('a login stores token, user and typed phone; without a typed phone the stored one stays', () => {
    storage().set('userinfo', { user: { bussinessNo: 'M1', phone: '13800138000' } })
    storage().set('loginPhone', '13900139000')
    // Null stands for a login without a typed phone, so 13900139000 stays although the user record
    // carries another number. The second login has a typed phone, which replaces it, and its empty
    // merchant number replaces M1.
    startSession({ token: 'T', user: { user: { bussinessNo: 'M1', phone: '13800138000' } } }, null)
    expect([storage().get('token'), storage().get('loginPhone'), merchantNo()]).toEqual(['T', '13900139000', 'M1'])
    startSession({ token: 'T2', user: { user: { bussinessNo: '' } } }, '13800138000')
    expect([storage().get('token'), storage().get('loginPhone'), merchantNo()]).toEqual(['T2', '13800138000', ''])
  })
})

describe('one account per session', () => {
  const A = { phone: '13800138000', merchantNo: 'M1' }
  // `merchantNos` holds the user's number, then the separately kept copy. The login goes on only
  // when both phones are present and equal and each held number that isn't empty equals the new
  // one. So ['M1', ''] then M1 goes on, ['M1', 'M9'] then M1 does not, and an account without a
  // number may gain one.
  it.each<[string, { phone: string; merchantNos: string[] }, { phone: string; merchantNo: string }, boolean]>([
    ['the same merchant again', { phone: A.phone, merchantNos: ['M1', 'M1'] }, A, true],
    ['the same account, no merchant yet', { phone: A.phone, merchantNos: ['', ''] }, { phone: A.phone, merchantNo: '' }, true],
    ['the same account, its number given meanwhile', { phone: A.phone, merchantNos: ['', ''] }, A, true],
    ['the home tab has not copied the number yet', { phone: A.phone, merchantNos: ['M1', ''] }, A, true],
    ['another phone', { phone: A.phone, merchantNos: ['M1', 'M1'] }, { phone: '13700137000', merchantNo: '' }, false],
    ['another phone with a number of its own', { phone: A.phone, merchantNos: ['M1', 'M1'] }, { phone: '13700137000', merchantNo: 'M2' }, false],
    ['the same phone, now of another merchant', { phone: A.phone, merchantNos: ['M1', 'M1'] }, { phone: A.phone, merchantNo: 'M2' }, false],
    ['the same phone, its merchant gone', { phone: A.phone, merchantNos: ['M1', 'M1'] }, { phone: A.phone, merchantNo: '' }, false],
    ['a kept copy of another number', { phone: A.phone, merchantNos: ['M1', 'M9'] }, A, false],
    ['a device that holds no user', { phone: '', merchantNos: ['', 'M1'] }, A, false],
    ['a login that names no phone', { phone: A.phone, merchantNos: ['M1', 'M1'] }, { phone: '', merchantNo: 'M1' }, false],
  ])('%s: %j then %j goes on: %s', (_name, held, next, want) => {
    expect(continuesAccount(held, next)).toBe(want)
  })

  /** A's device after a while: the home tab's copies, a draft, hand-overs, device settings. */
  function deviceOfA(): void {
    loggedInDevice()
    for (const [k, v] of Object.entries({
      customerFrom: 'CUSTOMER_APP_ANDROID',
      rejectDays: '3',
      walletStatus: 'OPEN',
      enrollBSInfo: { customer: { customerNo: 'M1' } },
      enrollAuthInfo: { legalPerson: '张三' },
      enrollBSAuthInfo: { legalPerson: '张三' },
      orderDetail: { orderNo: 'O1' },
      zzbcImg: 'IMG1',
      uuid: 'U1',
      bankItem: { bankName: '中国工商银行' },
      QUERY: 'QUERY_BRANCH',
      mintaroMerchantDeviceId1: 'dev-1',
      tabBarList: [],
      wgtFile: '/pkg.wgt',
      isAgree: 1,
      isGuide: 1,
    }))
      storage().set(k, v)
  }
  // Another phone and no merchant number yet, so anything of M1 found after this login can only be
  // left over from A.
  const B = { token: 'TOKEN-B', user: { user: { bussinessNo: '', phone: '13700137000' } } }

  /** Ends the session as `kind` says and waits for the login page. */
  async function ended(kind: SessionEnd): Promise<void> {
    // The clock is faked before the session ends, so that the relaunch delay is set on it. Time
    // must be advanced before awaiting `done`: awaited first, the 1500 ms would never pass. The
    // same wait also covers the kinds that relaunch at once.
    vi.useFakeTimers()
    const done = endSession(kind)
    await vi.advanceTimersByTimeAsync(1500)
    await done
  }

  it.each<[string, SessionEnd | null]>([
    ['after a 401', 'expired'],
    ['after a password change', 'passwordChanged'],
    ['with the session still on the device', null],
  ])("B's login %s leaves nothing of A's but the device's own keys", async (_name, kind) => {
    deviceOfA()
    const store = useStore()
    store.updateAuth({ customerNo: 'M1', accountType: 'NO_LEGAL_PERSON' })
    if (kind) await ended(kind)
    // Written after the session has ended, so the reset done at the end cannot account for its
    // absence later: the login itself has to clear the store when the account changes.
    store.changeSettle({ accountNo: '6222020200112233445' })
    startSession(B, '13700137000')
    // loginPhone, token and userinfo are here because B's login wrote them; the other six are
    // settings of the device, not of a merchant. Drafts, hand-overs and copies such as customerNo
    // or bankItem are gone.
    expect(storage().keys().sort()).toEqual(['elderMode', 'isAgree', 'isGuide', 'loginPhone', 'mintaroMerchantDeviceId1', 'tabBarList', 'token', 'userinfo', 'wgtFile'])
    expect([storage().get('token'), storage().get('loginPhone'), merchantNo()]).toEqual(['TOKEN-B', '13700137000', ''])
    expect(store.authentication).toEqual({ customerNo: '' })
    expect(store.settleCard.accountNo).toBe('')
  })

  it("A logging in again after a 401 keeps A's copies, drafts and store", async () => {
    deviceOfA()
    await ended('expired')
    // Taken after the end of the session, so it holds what a 401 leaves behind. userinfo is
    // skipped in the comparison below because the login writes it anew.
    const before = Object.fromEntries(storage().keys().filter((k) => k !== 'token').map((k) => [k, storage().get(k)]))
    const store = useStore()
    // Ending the session has reset the store, so the draft is entered again here; what is checked
    // is that the login leaves it alone.
    store.changeSettle({ accountNo: '6222020200112233445' })
    startSession({ token: 'TOKEN-A2', user: { user: { bussinessNo: 'M1', phone: '13800138000' } } }, '13800138000')
    for (const [k, v] of Object.entries(before)) if (k !== 'userinfo') expect(storage().get(k)).toEqual(v)
    expect(storage().get('token')).toBe('TOKEN-A2')
    expect(store.settleCard.accountNo).toBe('6222020200112233445')
  })

  // The epoch is compared with its value at the start, not with a fixed number, because earlier
  // logins in the same run may already have raised it.
  it('each login starts a new epoch; an end of a session does not', async () => {
    const first = sessionEpoch()
    startSession(B, '13700137000')
    expect(sessionEpoch()).toBe(first + 1)
    await ended('expired')
    expect(sessionEpoch()).toBe(first + 1)
  })
})

describe('ending a session', () => {
  // Two kinds keep the device's data and drop just the token, so the same merchant can log in
  // again and go on; the other four clear the storage. Only a 401 brings a toast, and its 1500 ms
  // leave time to read it before the login page replaces the screen.
  it.each<[SessionEnd, { clearAll: boolean; removeToken: boolean; toast: string | null; relaunchAfter: number }]>([
    ['expired', { clearAll: false, removeToken: true, toast: '登录状态已失效，请重新登录', relaunchAfter: 1500 }],
    ['passwordChanged', { clearAll: false, removeToken: true, toast: null, relaunchAfter: 0 }],
    ['logout', { clearAll: true, removeToken: false, toast: null, relaunchAfter: 0 }],
    ['cancelled', { clearAll: true, removeToken: false, toast: null, relaunchAfter: 0 }],
    ['phoneChanged', { clearAll: true, removeToken: false, toast: null, relaunchAfter: 0 }],
    ['unreadable', { clearAll: true, removeToken: false, toast: null, relaunchAfter: 0 }],
  ])('%s: %j', (kind, plan) => {
    expect(endPlan(kind)).toEqual(plan)
  })

  it.each<[SessionEnd, string[]]>([
    ['expired', ['audit_status', 'customerNo', 'elderMode', 'enrollInfo', 'isAgree', 'isGuide', 'loginPhone', 'userinfo']],
    ['passwordChanged', ['audit_status', 'customerNo', 'elderMode', 'enrollInfo', 'isAgree', 'isGuide', 'loginPhone', 'userinfo']],
    ['logout', ['isAgree', 'isGuide']],
    ['cancelled', ['isAgree', 'isGuide']],
    ['phoneChanged', ['isAgree', 'isGuide']],
    ['unreadable', ['isAgree', 'isGuide']],
  ])('%s leaves the keys %j, both flags 1, and relaunches the login page once', async (kind, kept) => {
    loggedInDevice()
    // The device starts with isGuide 0 and no isAgree, so finding both at 1 afterwards shows that
    // ending the session writes them, even for the kinds that clear nothing else.
    storage().set('isGuide', 0)
    // Timers are real here, so the 'expired' row really waits its 1500 ms before the promise
    // resolves.
    await endSession(kind)
    expect(storage().keys().sort()).toEqual(kept)
    expect([storage().get('isGuide'), storage().get('isAgree')]).toEqual([1, 1])
    expect(stack.moves()).toEqual([LOGIN])
    expect(stack.pages()).toEqual([LOGIN])
    expect(sessionEnded()).toBe(false)
  })

  it.each<SessionEnd>(['expired', 'logout', 'cancelled', 'passwordChanged', 'phoneChanged', 'unreadable'])(
    '%s resets every merchant field of the shared store and keeps the device values',
    async (kind) => {
      // The store is filled in each merchant part first, since a field still at its default would
      // pass without any reset. The dictionary and the update flag are set too, to show that the
      // reset does not reach them.
      const store = useStore()
      store.updateAuth({ customerNo: 'M1', accountType: 'NO_LEGAL_PERSON', idCard: '110101198805061238', certificateImg: 'IMG3' })
      store.setReason('营业执照模糊')
      store.changeOwner({ legalPerson: '张三', idCard: '110101199003071234' })
      store.changeSettle({ accountNo: '6222020200112233445' })
      store.settingBase64({ type: 'SETTLE_CARD_IMG', base64: 'data:image/png;base64,AAAA' })
      store.ID_CARD_FRONT({ localPath: 'blob:1', uploadPath: 'IMG9' })
      store.setDict({ pay_way: [{ value: 'WX', label: '微信' }] })
      store.changeUpdateWgt('FALSE')
      await endSession(kind)
      expect(store.authentication).toEqual({ customerNo: '' })
      expect(store.bsAuthFailReason).toBe('')
      expect(store.merchantsInfo.legalPerson).toBe('')
      expect(store.merchantsInfo.idCard).toBe('')
      // Reset means back to the defaults, not all empty: accountType returns to TO_PRIVATE.
      expect(store.settleCard).toEqual({ phoneNo: '', accountNo: '', bankName: '', cardType: '', accountType: 'TO_PRIVATE' })
      expect(store.bankCardImg).toBe('')
      expect(store.idCaedRs).toEqual({ localPath: '', uploadPath: '' })
      expect(store.dicts).toEqual({ pay_way: { WX: '微信' } })
      expect(store.updateWgt).toBe('FALSE')
    },
  )

  it('a 401 shows its toast, then holds the toast place and refuses until the relaunch 1500 ms later', async () => {
    vi.useFakeTimers()
    loggedInDevice()
    const ended = endSession('expired')
    // Advancing by 0 lets pending promise steps run without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(fb.toasts).toEqual([{ title: '登录状态已失效，请重新登录', icon: 'none' }])
    expect(sessionEnded()).toBe(true)
    // These calls are what a request finishing late would make. While the session counts as ended
    // they must change nothing: the indicator stays down, no second toast is recorded, and the
    // login notice isn't hidden.
    fb.showLoading()
    void fb.showToast({ title: '网络环境不佳，请稍后再试！', icon: 'none' })
    fb.hideToast()
    expect(fb.current).toEqual({ kind: 'toast', title: '登录状态已失效，请重新登录' })
    expect(fb.loadingShown).toBe(0)

    // a reply still in flight ends it again: the device is tidied, nothing more is shown
    storage().set('token', 'TOKEN-LATE')
    // Not awaited: the token has to be gone as soon as the call returns. The single relaunch and
    // single toast checked below show that this second end joins the first one.
    void endSession('expired')
    expect(storage().get('token')).toBe('')
    // One millisecond short of the delay there is no move yet; the next step reaches exactly 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack.moves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await ended
    expect(stack.moves()).toEqual([LOGIN])
    expect(fb.toasts).toHaveLength(1)
    expect(sessionEnded()).toBe(false)
    // Once the login page is open the indicator works again; otherwise the login itself could not
    // show one.
    fb.showLoading()
    expect(fb.loadingShown).toBe(1)
  })

  it('a phone change relaunches after the delay it asks for', async () => {
    vi.useFakeTimers()
    loggedInDevice()
    // The plan for this kind relaunches at once, and the option overrides that delay. Storage is
    // already cleared when the call returns, so only the move waits.
    void endSession('phoneChanged', { relaunchAfter: 1500 })
    expect(storage().keys().sort()).toEqual(['isAgree', 'isGuide'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack.moves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.moves()).toEqual([LOGIN])
  })

  it('a failed relaunch is reported and frees the session for the next try', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // a move that throws while the login page opens stands for a relaunch that fails
    const stop = onStackMove(() => {
      // Removed before throwing, so just this one move fails and later cases are not affected.
      stop()
      throw new Error('no page')
    })
    // The await itself is part of the check: a failed relaunch must not reject. If the session
    // stayed marked as ended, the indicator would be refused from then on.
    await endSession('logout')
    expect(error).toHaveBeenCalledWith('[session] relaunch of the login page failed', expect.any(Error))
    expect(sessionEnded()).toBe(false)
    fb.showLoading()
    expect(fb.loadingShown).toBe(1)
    error.mockRestore()
  })

  it('a listener that fails does not stop the others or the relaunch', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: MerchantReset[] = []
    // Registered first, so its error comes before the second listener's turn; that one must still
    // get the kind, and the relaunch must still follow.
    const offA = onSessionEnd(() => {
      throw new Error('boom')
    })
    const offB = onSessionEnd((k) => seen.push(k))
    await endSession('cancelled')
    expect(seen).toEqual(['cancelled'])
    expect(stack.moves()).toEqual([LOGIN])
    offA()
    offB()
    // Ends a session once more with both listeners removed: `seen` without 'logout' proves that
    // the returned functions unsubscribe.
    await endSession('logout')
    expect(seen).toEqual(['cancelled'])
    error.mockRestore()
  })
})
