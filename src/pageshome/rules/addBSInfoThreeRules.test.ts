/*
 * Checks the licence step's decisions as plain input and output: which fields, photos and region
 * it starts from, how a located position is applied, which tile a saved picture fills and how many
 * pages a back action closes. Most start cases begin from an empty form and vary the cache, the
 * identity cache or the login number. An empty region code is the result that means the position
 * must be asked for.
 */
import { describe, expect, it } from 'vitest'
import { emptyLicensedInfo } from '@/domain/licence'
import { backPressSteps, coordinateType, hubReturnSteps, licenceStepStart, positionFill, samePlace, savedPicture } from './addBSInfoThreeRules'

/**
 * The default empty photo list still counts as a list, so the customer's fields are taken from
 * such a cache.
 */
const cached = (customer: Record<string, unknown>, businessImgList: unknown = []) => ({ customer, businessImgList })

describe('what the licence step starts from', () => {
  it('a cache with place and photos: its fields, its shop photos, the saved region shown', () => {
    // The identity cache names 别人 on purpose: the expected 赵六 shows that the first step's cache
    // comes first.
    const start = licenceStepStart(
      cached({ legalPerson: '赵六', enterpriseName: '赵六水果店', unionOrgCode: '310104', bussinessAddress: '漕溪北路88号', customerType: 'ENTERPRISE' }, [
        { id: 'L', type: 'BUSSINESS_LICENSE' },
        { id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' },
        { id: 'S', type: 'STORE_IMG' },
      ]),
      { legalPerson: '别人' },
      'M100',
      emptyLicensedInfo(),
    )
    expect(start.regionCode).toBe('310104')
    // Names absent from the cache come back as ''. This match ignores extra keys, which is why
    // customerType needs its own check below.
    expect(start.fields).toMatchObject({ customerNo: 'M100', legalPerson: '赵六', enterpriseName: '赵六水果店', shortName: '', bussinessLicenseCode: '' })
    // a returning company chooses its type again
    expect(start.fields).not.toHaveProperty('customerType')
    // The identity photo F is left out because it belongs to another step; the other two keep
    // their order.
    expect(start.images).toEqual([
      { id: 'L', type: 'BUSSINESS_LICENSE' },
      { id: 'S', type: 'STORE_IMG' },
    ])
  })

  // Region and street count only as a pair. The second row has both, but without a photo list the
  // cache is not used at all, so its region is ignored too.
  it.each([
    ['no cache', null, ''],
    ['a cache without the photo list', { customer: { unionOrgCode: '310104', bussinessAddress: '漕溪北路88号' } }, ''],
    ['a region without a street', cached({ unionOrgCode: '310104' }), ''],
    ['a street without a region', cached({ bussinessAddress: '漕溪北路88号' }), ''],
  ])('%s: the position is asked for', (_, cache, region) => {
    expect(licenceStepStart(cache, null, 'M100', emptyLicensedInfo()).regionCode).toBe(region)
  })

  it.each([
    ['the login number wins', 'M100', 'M9', 'M100'],
    ['without a login the kept number stays', '', 'M9', 'M9'],
  ])('%s', (_, login, kept, no) => {
    // With a null cache no cached fields are spread over the number, so the result is purely the
    // login number or, when that is empty, the kept one.
    expect(licenceStepStart(null, null, login, { ...emptyLicensedInfo(), customerNo: kept }).fields.customerNo).toBe(no)
  })

  // The identity name is a fallback for an empty legal person. A number such as 5, or a cache that
  // is not a record, yields '' and does not throw.
  it.each([
    ['the identity step names the missing legal person', cached({}), { legalPerson: '赵六' }, '赵六'],
    ['without a cache too', null, { legalPerson: '赵六' }, '赵六'],
    ['a name that is no text is none', cached({}), { legalPerson: 5 }, ''],
    ['no identity cache', cached({}), 'x', ''],
    ['the cached legal person stays', cached({ legalPerson: '钱七' }), { legalPerson: '赵六' }, '钱七'],
  ])('%s', (_, cache, identity, name) => {
    expect(licenceStepStart(cache, identity, 'M100', emptyLicensedInfo()).fields.legalPerson).toBe(name)
  })

  it('a legal person already on the form is kept when there is no cache', () => {
    // The form's own 钱七 is checked when there is no cache. The key must be absent, since a value
    // there, even '', would be a name to fill in.
    expect(licenceStepStart(null, { legalPerson: '赵六' }, 'M100', { ...emptyLicensedInfo(), legalPerson: '钱七' }).fields).not.toHaveProperty('legalPerson')
  })
})

describe('the position', () => {
  // Anything other than exactly "ios" gets gcj02, an unknown system included.
  it.each([
    ['ios', 'wgs84'],
    ['android', 'gcj02'],
    ['', 'gcj02'],
  ])('%j asks in %s', (os, type) => {
    expect(coordinateType(os)).toBe(type)
  })

  // A numeric code becomes text, and a missing region gives blanks. The address is blank in every
  // row because the old region names no longer fit the new code.
  it.each([
    [{ orgCode: '310104', township: '徐家汇街道' }, { unionOrgCode: '310104', bussinessAddress: '徐家汇街道', address: '' }],
    [{ orgCode: 310104 }, { unionOrgCode: '310104', bussinessAddress: '', address: '' }],
    [null, { unionOrgCode: '', bussinessAddress: '', address: '' }],
  ])('region %j fills %j', (region, fill) => {
    expect(positionFill(region)).toEqual(fill)
  })

  // A change to either the code or the street is enough to count as the merchant's own edit.
  it.each([
    [{ unionOrgCode: 'A', bussinessAddress: 'x' }, true],
    [{ unionOrgCode: 'B', bussinessAddress: 'x' }, false],
    [{ unionOrgCode: 'A', bussinessAddress: 'y' }, false],
  ])('now %j: untouched %s', (now, same) => {
    expect(samePlace({ unionOrgCode: 'A', bussinessAddress: 'x' }, now)).toBe(same)
  })
})

describe('saved pictures and going back', () => {
  // "constructor" is a name every plain object inherits, so a bare key lookup could find something
  // for it; the rule must still answer null. The id 9 comes back as the text '9'.
  it.each([
    [{ id: 'L', type: 'BUSSINESS_LICENSE' }, { id: 'L', key: 'licenseImg' }],
    [{ id: 9, type: 'CASH_SPACE_IMG' }, { id: '9', key: 'cashSpaceImg' }],
    [{ id: '', type: 'STORE_IMG' }, null],
    [{ id: 'F', type: 'LEGAL_PERSON_ID_POSITIVE' }, null],
    [{ id: 'X', type: 'constructor' }, null],
  ])('%j shows as %j', (entry, shown) => {
    expect(savedPicture(entry as never)).toEqual(shown)
  })

  it.each([
    [true, 3],
    [false, 0],
  ])('back from the hub after "知道了" %s closes %i pages', (left, n) => {
    expect(hubReturnSteps(left)).toBe(n)
  })

  // This closes one page more than the return from the hub, so the two counts are not
  // interchangeable.
  it.each([
    [true, 4],
    [false, 0],
  ])('the device back once saved %s closes %i pages', (saved, n) => {
    expect(backPressSteps(saved)).toBe(n)
  })
})
