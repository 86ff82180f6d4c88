/*
 * Checks which picture addresses may be shown, and where an outside address leads when opened.
 * Pictures are judged against the app's own origin, passed in as an argument, so the same address
 * can pass with one origin and fail with another. Opening goes through the https check first, then
 * gives either a web page move or a message.
 */
import { describe, expect, it } from 'vitest'
import { imageAddress, webPageMove } from './safeUrl'

const OWN = 'http://127.0.0.1:8787'

describe('picture addresses from the gateway or a query', () => {
  // A relative path is resolved against OWN, while '//img.example.com/a.png' takes only its http:
  // scheme, lands on another origin and gives ''. The blob on port 87870 fails because the prefix
  // compared ends in '/', so 8787 cannot match the start of a longer port.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['  https://img.example.com/a b.png ', 'https://img.example.com/a%20b.png'],
    ['http://img.example.com/a.png', ''],
    ['http://127.0.0.1:8787/sandbox-assets/img/IMG1', 'http://127.0.0.1:8787/sandbox-assets/img/IMG1'],
    ['http://127.0.0.1:9999/sandbox-assets/img/IMG1', ''],
    ['/sandbox-assets/img/IMG1', 'http://127.0.0.1:8787/sandbox-assets/img/IMG1'],
    ['//img.example.com/a.png', ''],
    ['blob:http://127.0.0.1:8787/0f2c6e1a-4b', 'blob:http://127.0.0.1:8787/0f2c6e1a-4b'],
    ['blob:https://other.example.com/0f2c6e1a-4b', ''],
    ['blob:http://127.0.0.1:87870/0f2c6e1a-4b', ''],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (value, shown) => {
    expect(imageAddress(value, OWN)).toBe(shown)
  })

  // An empty origin leaves nothing to resolve a path against or to compare a blob with.
  it('outside a page only https and inline pictures pass', () => {
    expect(imageAddress('https://img.example.com/a.png', '')).toBe('https://img.example.com/a.png')
    expect(imageAddress('/sandbox-assets/img/IMG1', '')).toBe('')
    expect(imageAddress('blob:http://127.0.0.1:8787/x', '')).toBe('')
    expect(imageAddress('data:image/png;base64,AAAA', '')).toBe('data:image/png;base64,AAAA')
  })
})

describe('opening an outside address', () => {
  // The checked href is what gets encoded, hence the %2F after the bare host; a missing title is
  // sent as an empty one.
  it.each([
    ['https://m.example.com/a?b=1', '活动', { kind: 'web', url: '/pageshome/pages/webPage?url=https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1&title=%E6%B4%BB%E5%8A%A8&backto=home' }],
    [' https://m.example.com ', undefined, { kind: 'web', url: '/pageshome/pages/webPage?url=https%3A%2F%2Fm.example.com%2F&title=&backto=home' }],
    ['http://m.example.com', '活动', { kind: 'message', text: '链接地址无效' }],
    ['https://', '活动', { kind: 'message', text: '链接地址无效' }],
    ['javascript:alert(1)', '', { kind: 'message', text: '链接地址无效' }],
    [null, '', { kind: 'message', text: '链接地址无效' }],
  ])('%j titled %j: %j', (address, title, move) => expect(webPageMove(address, title)).toEqual(move))
})
