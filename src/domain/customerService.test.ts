/*
 * Checks what the agent view and the service contacts give for full, partial and absent input,
 * with each result compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { agentView, qrSavedText, servicePhoneOf } from './customerService'

describe('agentView', () => {
  it.each([
    [{ customer: { agentName: '杭州某某科技', agentNo: 'AG0001', agentPhone: '13912345678' } }, { name: '杭州某某科技', no: 'AG0001', phone: '139 1234 5678' }],
    [{ customer: { agentName: 'A', agentNo: 'AG2', agentPhone: '0571-8888888' } }, { name: 'A', no: 'AG2', phone: '0571-8888888' }],
    [{ customer: { agentName: 'A', agentNo: 'AG2', agentPhone: '1391234567' } }, { name: 'A', no: 'AG2', phone: '1391234567' }],
    [{ customer: { customerNo: 'M1' } }, { name: '', no: '', phone: '' }],
    [{}, { name: '', no: '', phone: '' }],
    [null, { name: '', no: '', phone: '' }],
  ])('%j → %j', (detail, view) => {
    // The cast lets null and partial records past the type check; what they lack reads ''. A phone
    // is grouped 3-4-4 only at eleven digits, so the ten of 1391234567 stay together.
    expect(agentView(detail as never)).toEqual(view)
  })
})

describe('service contacts', () => {
  it.each([
    ['400-800-8888', '400-800-8888'],
    [4008008888, '4008008888'],
    [null, ''],
    [{ phone: '400' }, ''],
  ])('hotline answer %j dials %j', (answer, phone) => expect(servicePhoneOf(answer)).toBe(phone))

  it.each([
    [true, '下载成功，请到相册查看！'],
    [false, '下载到相册失败！'],
  ])('QR code saved %s reads %j', (saved, text) => expect(qrSavedText(saved)).toBe(text))
})
