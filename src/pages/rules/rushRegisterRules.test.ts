import { describe, expect, it } from 'vitest'
import { asksRushPrompt, rushPrompt } from './rushRegisterRules'

describe('rush-report prompt', () => {
  it.each([
    [
      { titleContent: '加急报备', firstTextContent: '一', secondTextContent: '二', secondContentImgUrl: 'https://img.example/1.png' },
      { title: '加急报备', first: '一', second: '二', link: 'https://img.example/1.png' },
    ],
    [{ titleContent: '加急报备', firstTextContent: 3 }, { title: '加急报备', first: '', second: '', link: '' }],
    [{ titleContent: '', firstTextContent: '一' }, null],
    [{ titleContent: 5 }, null],
    [null, null],
  ])('answer %j shows %j', (answer, prompt) => expect(rushPrompt(answer)).toEqual(prompt))

  it.each([
    ['TRUE', true],
    ['FALSE', false],
    [true, false],
    [undefined, false],
  ])('flag %j asks for the prompt: %s', (flag, asks) => expect(asksRushPrompt(flag)).toBe(asks))
})
