import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'

/** Starts a phone call; the system's dialler takes over. */
export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

/**
 * The number as the dialler gets it, or '' when the text is not a phone number.
 * The text comes from the gateway, so nothing but digits, a leading "+" and the usual
 * separators may reach the tel: address.
 */
export function dialNumber(text: string): string {
  const t = String(text ?? '').trim()
  if (!/^\+?[0-9(][0-9 ()-]*$/.test(t)) return ''
  const digits = t.replace(/[ ()-]/g, '')
  return digits.replace(/^\+/, '').length >= 3 ? digits : ''
}

export function createBrowserPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const n = dialNumber(phoneNumber)
      if (!n) return Promise.reject(new NotAvailableError('电话号码无效'))
      const a = document.createElement('a')
      a.href = `tel:${n}`
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    },
  }
}

export interface PhoneDouble extends PhoneService {
  calls: string[]
  /** the next call fails with this */
  failNext: Error | null
}

export function createPhoneDouble(): PhoneDouble {
  const d: PhoneDouble = {
    calls: [],
    failNext: null,
    makePhoneCall(phoneNumber) {
      if (d.failNext) {
        const e = d.failNext
        d.failNext = null
        return Promise.reject(e)
      }
      if (!dialNumber(phoneNumber)) return Promise.reject(new NotAvailableError('电话号码无效'))
      d.calls.push(phoneNumber)
      return Promise.resolve()
    },
  }
  return d
}

export const phone = service<PhoneService>('phone', createBrowserPhone, UNDER_TEST && createPhoneDouble)
