/*
 * Checks that a stored hand-over becomes the page's starting state, with a key for each slot
 * whether or not a photo is on file, and that a value which is no record gives the same shape with
 * empty texts.
 */
import { describe, expect, it } from 'vitest'
import { sceneStart } from './qualificationScenePhotoRules'

describe('sceneStart', () => {
  it('takes the merchant and shows each slot with its photo on file', () => {
    const handOver = {
      customerNo: 'M100001',
      customerName: '徐汇区张三便利店',
      businessImgList: [
        { id: 'I1', type: 'PLACE_IMG', imgUrl: 'https://img/place.png' },
        { id: 'I2', type: 'CASH_SPACE_IMG', imgUrl: 'https://img/cash.png' },
      ],
    }
    expect(sceneStart(handOver)).toEqual({
      customerNo: 'M100001',
      customerName: '徐汇区张三便利店',
      list: [
        { id: 'I1', type: 'PLACE_IMG', imgUrl: 'https://img/place.png' },
        { id: 'I2', type: 'CASH_SPACE_IMG', imgUrl: 'https://img/cash.png' },
      ],
      pictures: { PLACE_IMG: 'https://img/place.png', STORE_IMG: '', CASH_SPACE_IMG: 'https://img/cash.png' },
    })
  })

  // Each row is spread into arguments, so the double brackets are needed to pass an empty array
  // itself.
  it.each([[null], ['M1'], [[]]])('a hand-over %j that is no record starts empty', (handOver) => {
    expect(sceneStart(handOver)).toEqual({ customerNo: '', customerName: '', list: [], pictures: { PLACE_IMG: '', STORE_IMG: '', CASH_SPACE_IMG: '' } })
  })
})
