import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { eventBus } from '@/platform'
import { createEventBus, type Listener } from '@/platform/eventBus'
import type { AppEventName, OpenCityPayload, SelectCityPayload, SignCompletePayload, UpdateBranchPayload } from './events'

describe('the app event map', () => {
  it('types every name and payload on the bus holder', () => {
    const bus = eventBus()
    expectTypeOf(bus.on<'selectCity'>).parameter(1).toEqualTypeOf<Listener<SelectCityPayload>>()
    expectTypeOf(bus.on<'openCity'>).parameter(1).toEqualTypeOf<Listener<OpenCityPayload>>()
    expectTypeOf(bus.on<'update'>).parameter(1).toEqualTypeOf<Listener<UpdateBranchPayload>>()
    expectTypeOf(bus.on<'signComplete'>).parameter(1).toEqualTypeOf<Listener<SignCompletePayload>>()
    expectTypeOf(bus.on<'getSign'>).parameter(1).toEqualTypeOf<Listener<string>>()
    expectTypeOf(bus.on<'updateTradeList'>).parameter(1).toEqualTypeOf<Listener<boolean>>()
    expectTypeOf<AppEventName>().toEqualTypeOf<
      | 'selectCity'
      | 'openCity'
      | 'selectBank'
      | 'update'
      | 'selectTHBank'
      | 'updateNationalitySel'
      | 'getSign'
      | 'signComplete'
      | 'updateTradeList'
      | 'getWalletData'
      | 'updateUnfreeList'
    >()
  })

  it('refuses an unknown name, a wrong payload, a missing one and one where none belongs', () => {
    const bus = createEventBus()
    const never = () => {
      // @ts-expect-error an event the app does not have
      bus.emit('selectcity', { orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' })
      // @ts-expect-error an event the app does not have
      bus.on('refresh', () => undefined)
      // @ts-expect-error a district without its names
      bus.emit('selectCity', { orgCode: '310104' })
      // @ts-expect-error the bank name is text
      bus.emit('selectBank', { bankName: 102 })
      // @ts-expect-error the signature pad answers a path, not a record
      bus.emit('getSign', { path: 'sign.png' })
      // @ts-expect-error only the cardholder signature is answered
      bus.emit('signComplete', { id: 'SIGN1', type: 'LICENSE_IMG' })
      // @ts-expect-error the branch picker answers a record under item
      bus.emit('update', { branchName: '工行徐汇支行', isSelect: true })
      // @ts-expect-error the transaction list reloads on a flag
      bus.emit('updateTradeList')
      // @ts-expect-error the wallet pages reload without payload
      bus.emit('getWalletData', true)
      // @ts-expect-error a listener that expects another event's payload
      bus.on('openCity', (p: SelectCityPayload) => p.orgCode)
      // @ts-expect-error count knows the names too
      bus.count('ping')
    }
    expect(never).toBeTypeOf('function')
  })

  it('hands each payload to the listeners of its event only', () => {
    const bus = createEventBus()
    const city = vi.fn()
    const wallet = vi.fn()
    bus.on('selectCity', city)
    bus.on('getWalletData', wallet)
    bus.emit('selectCity', { orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' })
    bus.emit('getWalletData')
    expect(city.mock.calls).toEqual([[{ orgCode: '310104', orgCodeName: '上海市-上海市-徐汇区' }]])
    expect(wallet.mock.calls).toEqual([[undefined]])
    bus.off('selectCity', city)
    bus.emit('selectCity', { orgCode: '310105', orgCodeName: '上海市-上海市-长宁区' })
    expect(city).toHaveBeenCalledTimes(1)
    expect(bus.count()).toBe(1)
  })
})
