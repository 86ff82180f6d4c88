/*
 * Feeds channelView report records in each kind of state and compares the whole view, so a field
 * that should stay empty is checked along with the filled ones. A second table covers
 * asChannelInfo, which turns replies of the wrong shape into an empty record that channelView then
 * shows as not reported.
 */
import { describe, expect, it } from 'vitest'
import { asChannelInfo, channelView } from './channelRules'

describe('channelView', () => {
  // Time and reason depend on the state: a time without a state is dropped, and the reason
  // 'ignored' disappears because the state is not REJECT. Missing, null and empty states give the
  // same view.
  it.each([
    [
      'passed',
      { unionProductStatus: 'TRUE', unionProductTime: '2024-03-18 10:21:36', unionProductReason: 'ignored' },
      { reported: true, time: '2024-03-18 10:21:36', label: '报备通过', failed: false, refreshable: false, reason: '' },
    ],
    [
      'rejected',
      { unionProductStatus: 'REJECT', unionProductTime: '2024-03-19 09:00:00', unionProductReason: '商户名称与营业执照不符' },
      { reported: true, time: '2024-03-19 09:00:00', label: '报备失败', failed: true, refreshable: true, reason: '商户名称与营业执照不符' },
    ],
    [
      'another state counts as passed but can be refreshed',
      { unionProductStatus: 'PROCESSING', unionProductTime: '2024-03-20 08:00:00' },
      { reported: true, time: '2024-03-20 08:00:00', label: '报备通过', failed: false, refreshable: true, reason: '' },
    ],
    ['no state, even with a time', { unionProductTime: '2024-03-20 08:00:00' }, { reported: false, time: '', label: '', failed: false, refreshable: true, reason: '' }],
    ['empty state', { unionProductStatus: '' }, { reported: false, time: '', label: '', failed: false, refreshable: true, reason: '' }],
    ['null state', { unionProductStatus: null }, { reported: false, time: '', label: '', failed: false, refreshable: true, reason: '' }],
    ['nothing yet', {}, { reported: false, time: '', label: '', failed: false, refreshable: true, reason: '' }],
    ['rejected without reason', { unionProductStatus: 'REJECT' }, { reported: true, time: '', label: '报备失败', failed: true, refreshable: true, reason: '' }],
  ])('%s', (_name, info, view) => {
    expect(channelView(info)).toEqual(view)
  })

  // The array reply is wrapped twice because it.each spreads a row's outer array into arguments;
  // with one pair of brackets the test would receive just 1.
  it.each([[null], ['text'], [[1, 2]], [42]])('a reply %j that is not a record becomes an empty record', (reply) => {
    expect(asChannelInfo(reply)).toEqual({})
  })
})
