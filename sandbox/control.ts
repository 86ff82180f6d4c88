/*
 * Carries out test commands sent under /__control/, so a test can seed accounts, plan failures and
 * look at what the sandbox holds. runControl is the way in: dispatch picks a case by method and
 * command, works on the state, faults and log it is handed, and its return value becomes the body
 * of a 200 reply. Refusals are thrown as ControlError and turned into an error reply in one place.
 * Merchant changes go through mergeMerchant, seeded applications through the onboarding module's
 * mergeSlice.
 */
import { FAULT_KINDS, type ToldFault, type Faults, type RequestLog } from './faults'
import { SEED_PASSWORD } from './fixtures/accounts'
import type { SandboxState } from './state'
import { MERCHANT_STATUSES, type Customer, type MerchantRecord } from './types'
import { emptyApplication, mergeSlice, readApplication } from './routes/onboarding'
import { solidPng } from './png'

export interface ControlDeps {
  state: SandboxState
  faults: Faults
  log: RequestLog
  /** the full reset: state, told failures, request log, routes modules' own state */
  reset(): void
}

export interface ControlReply {
  status: number
  body: unknown
}

class ControlError extends Error {
  constructor(
    message: string,
    public status = 400,
  ) {
    super(message)
  }
}

/**
 * Arrays are shut out because typeof reports them as 'object' too, and Object.assign would then
 * copy keys such as "0" into a record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Refuses a missing value, an empty string and a number alike, so a phone must be sent quoted:
 * 13800138000 fails, "13800138000" passes.
 */
function text(v: unknown, name: string): string {
  if (typeof v !== 'string' || !v) throw new ControlError(`"${name}" is required`)
  return v
}

function checkStatus(customer: Record<string, unknown>): void {
  const s = customer.status
  if (s !== undefined && !(MERCHANT_STATUSES as readonly unknown[]).includes(s)) {
    throw new ControlError(`unknown merchant status ${JSON.stringify(s)}; one of ${MERCHANT_STATUSES.join(', ')}`)
  }
}

/**
 * Applies up to three layers in order, the later winning: the top-level fields of patch, then
 * patch.customer, then customer. With patch.customer.legalPerson "A" and customer.legalPerson "B"
 * the record ends with "B".
 */
function mergeMerchant(rec: MerchantRecord, patch: unknown, customer: unknown): void {
  if (patch !== undefined && !isRecord(patch)) throw new ControlError('"patch" must be a record')
  if (customer !== undefined && !isRecord(customer)) throw new ControlError('"customer" must be a record')
  // Takes customer out of the patch, since assigning it with the rest would replace the whole
  // nested record, and its number with it.
  const { customer: patchCustomer, ...rest } = (patch ?? {}) as Record<string, unknown>
  // The clone keeps nested objects in the record apart from the request body they came in.
  Object.assign(rec, structuredClone(rest))
  for (const c of [patchCustomer, customer]) {
    if (!isRecord(c)) continue
    checkStatus(c)
    // the merchant number is the account's link and stays put
    const fields = structuredClone(c)
    delete fields.customerNo
    Object.assign(rec.customer, fields)
  }
}

/** Test-only commands under /__control/. */
export function runControl(command: string, method: string, query: Record<string, string>, body: unknown, d: ControlDeps): ControlReply {
  try {
    return { status: 200, body: dispatch(command, method, query, isRecord(body) ? body : {}, d) }
  } catch (e) {
    if (e instanceof ControlError) return { status: e.status, body: { error: e.message } }
    throw e
  }
}

function dispatch(command: string, method: string, query: Record<string, string>, body: Record<string, unknown>, d: ControlDeps): unknown {
  const { state } = d
  const key = `${method} ${command}`
  switch (key) {
    case 'POST reset':
      d.reset()
      return { ok: true }

    case 'POST fail': {
      const path = text(body.path, 'path')
      if (!(FAULT_KINDS as readonly unknown[]).includes(body.kind)) throw new ControlError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`)
      if (body.times !== undefined && !Number.isInteger(body.times)) throw new ControlError('"times" must be an integer')
      if (body.delayMs !== undefined && (typeof body.delayMs !== 'number' || body.delayMs < 0)) throw new ControlError('"delayMs" must be a number of ms')
      // add puts a leading slash on the path, counts a missing times as 1 and takes a negative one
      // as no limit.
      d.faults.add({ ...(body as unknown as ToldFault), path })
      return { ok: true }
    }

    case 'GET requests':
      return d.log.list(query.path || undefined)

    case 'GET sms': {
      const sms = state.lastSms(text(query.phone, 'phone'), query.type || undefined)
      if (!sms) throw new ControlError(`no code was sent to ${query.phone}${query.type ? ` (${query.type})` : ''}`, 404)
      return { phone: sms.phone, type: sms.type, code: sms.code, key: sms.key ?? null, used: sms.used }
    }

    case 'GET captcha': {
      // A Map lists its keys in insertion order, so without a uuid the last key is the captcha
      // added latest.
      const uuid = query.uuid || [...state.captchas.keys()].pop()
      const code = uuid ? state.captchas.get(uuid) : undefined
      if (!uuid || code === undefined) throw new ControlError('no captcha was issued', 404)
      return { uuid, code }
    }

    case 'POST flags':
      // Shallow merge: flags not named keep their values, but a nested one such as versionRecord
      // is replaced whole.
      Object.assign(state.flags, body)
      return { ...state.flags }

    case 'POST account': {
      const phone = text(body.phone, 'phone')
      if (state.accountByPhone(phone)) throw new ControlError(`account ${phone} exists`, 409)
      const password = typeof body.password === 'string' && body.password ? body.password : SEED_PASSWORD
      const acc = state.createAccount(phone, password, { nickName: typeof body.nickName === 'string' ? body.nickName : '' })
      if (body.customer !== undefined || body.patch !== undefined) {
        // Checked here because this customer goes straight to ensureMerchant; mergeMerchant below
        // gets only the patch and would not see it.
        if (isRecord(body.customer)) checkStatus(body.customer)
        const rec = state.ensureMerchant(acc, isRecord(body.customer) ? (body.customer as Partial<Customer>) : {})
        mergeMerchant(rec, body.patch, undefined)
      }
      return { phone, password, customerNo: acc.customerNo }
    }

    case 'POST merchant': {
      const acc = state.accountByPhone(text(body.phone, 'phone'))
      if (!acc) throw new ControlError(`no account ${body.phone}`, 404)
      const rec = state.ensureMerchant(acc)
      mergeMerchant(rec, body.patch, body.customer)
      return rec
    }

    case 'GET account': {
      const acc = state.accountByPhone(text(query.phone, 'phone'))
      if (!acc) throw new ControlError(`no account ${query.phone}`, 404)
      // The spread makes a copy, so the two deletes below strip the hashes from the reply and not
      // from the stored account.
      const shown: Record<string, unknown> = { ...acc, payPasswordSet: !!acc.payPasswordHash }
      delete shown.passwordHash
      delete shown.payPasswordHash
      return { account: shown, merchant: state.merchantOf(acc) }
    }

    case 'POST login': {
      const acc = state.accountByPhone(text(body.phone, 'phone'))
      if (!acc) throw new ControlError(`no account ${body.phone}`, 404)
      return state.loginReply(acc)
    }

    case 'POST registerRecord': {
      const acc = state.accountByPhone(text(body.phone, 'phone'))
      if (!acc) throw new ControlError(`no account ${body.phone}`, 404)
      const app = emptyApplication()
      // The new application stays local until it is stored below, so a refused record leaves the
      // earlier one as it was.
      const bad = mergeSlice(app, body.record ?? {})
      if (bad) throw new ControlError(bad)
      // `images`: kinds that get a stored stand-in photo, so the app can download them
      if (body.images !== undefined && !Array.isArray(body.images)) throw new ControlError('"images" must be a list of image kinds')
      const kinds = (body.images ?? []) as unknown[]
      const photos = kinds.map((type) => ({ id: state.saveImage(String(type), solidPng(64, 40, [120, 160, 200]).toString('base64')), type: String(type) }))
      // Merged after the record so a stored photo takes over an entry of the same kind: IMG2 under
      // LEGAL_PERSON_ID_BACK gives way to the new id.
      mergeSlice(app, { businessImgList: photos })
      state.applications.set(acc.id, app)
      return app
    }

    case 'GET registerRecord': {
      const acc = state.accountByPhone(text(query.phone, 'phone'))
      if (!acc) throw new ControlError(`no account ${query.phone}`, 404)
      return { record: readApplication(state, acc) }
    }

    default:
      throw new ControlError(`unknown control command ${key}`, 404)
  }
}
