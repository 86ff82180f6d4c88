// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFocus } from './focus'
import * as dialogHalf from './focusDialogs'

// the watcher answers on a microtask, the trap and the way back on the next turn of the loop
const turn = () => new Promise((r) => setTimeout(r, 20))

/**
 * The event bubbles, so listeners further up hear a key sent to an inner element. It is cancelable
 * and returned so that a case can read defaultPrevented; dispatch is synchronous, so the answer is
 * there at once.
 */
function key(target: Element, k: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })
  target.dispatchEvent(e)
  return e
}

/** a page with a trigger and a hidden pop-up holding two buttons */
function page(popUp = '<button id="stay">再想想</button><button id="esc" data-escape>返回</button>'): { trigger: HTMLButtonElement; dialog: HTMLElement } {
  // This replaces the whole body, so elements from an earlier call are detached. The pop-up is in
  // the document from the start, and a case shows it by clearing the inline display rather than by
  // adding a node.
  document.body.innerHTML = `<div id="app"><button id="trigger">打开</button></div><div id="d" role="dialog" style="display:none"><div class="t__title">温馨提示</div>${popUp}</div>`
  return { trigger: document.getElementById('trigger') as HTMLButtonElement, dialog: document.getElementById('d') as HTMLElement }
}

let service: ReturnType<typeof createBrowserFocus>
beforeEach(() => {
  document.body.innerHTML = ''
  // The loader resolves with the statically imported module, so these cases need no fetch, though
  // the dialog half still arrives asynchronously.
  service = createBrowserFocus(document, { displayCheck: 'none', loadDialogs: async () => dialogHalf })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('dialogs take focus, keep it and give it back', () => {
  it('a pop-up that shows gets aria-modal and a name, and focus moves into it; when it goes, focus is back on what opened it', async () => {
    const { trigger, dialog } = page()
    service.start()
    // The trigger must hold focus before the pop-up shows, because what had focus at that moment
    // is where it has to return.
    trigger.focus()
    dialog.style.display = ''
    await turn()
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('温馨提示')
    // The attributes are there after one turn, but focus may settle later, so it is polled for.
    // The expected target is the first button in the pop-up.
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
    dialog.style.display = 'none'
    await vi.waitFor(() => expect(document.activeElement).toBe(trigger))
  })

  it('Escape presses the way out the pop-up marks; a pop-up without one stays', async () => {
    const { trigger, dialog } = page()
    // The handler hides the pop-up as a page would; the service is only expected to click the
    // marked element, once.
    const out = vi.fn(() => (dialog.style.display = 'none'))
    document.getElementById('esc')?.addEventListener('click', out)
    service.start()
    trigger.focus()
    dialog.style.display = ''
    await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true))
    key(document.activeElement as Element, 'Escape')
    expect(out).toHaveBeenCalledTimes(1)

    const bare = page('<button id="quit">退出</button><button id="ok">同意</button>')
    const anyClick = vi.fn()
    // Clicks bubble, so one spy on the pop-up catches a press of either button. Neither carries
    // data-escape, so Escape may not choose between leaving and agreeing.
    bare.dialog.addEventListener('click', anyClick)
    bare.dialog.style.display = ''
    await vi.waitFor(() => expect(bare.dialog.contains(document.activeElement)).toBe(true))
    key(document.activeElement as Element, 'Escape')
    expect(anyClick).not.toHaveBeenCalled()
  })

  it('a pop-up opened from inside one that closes gives focus back to what opened the first', async () => {
    document.body.innerHTML = `<button id="trigger">提现</button>
      <div id="a" role="dialog" style="display:none"><button id="go">确认提现</button></div>
      <div id="b" role="dialog" style="display:none"><button id="close" data-escape>关闭</button></div>`
    const [trigger, a, b] = ['trigger', 'a', 'b'].map((id) => document.getElementById(id) as HTMLElement)
    service.start()
    trigger.focus()
    a.style.display = ''
    await turn()
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('go'))
    // Both changes happen in one synchronous step, so a mutation watcher gets them together. The
    // second pop-up's opener would be the button "go", which is now hidden, so focus has to go
    // back one step further, to the trigger.
    a.style.display = 'none'
    b.style.display = ''
    await turn()
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('close'))
    b.style.display = 'none'
    await vi.waitFor(() => expect(document.activeElement).toBe(trigger))
  })

  it('a pop-up fading out takes no focus once focus is back on its opener, and takes it again when it shows again', async () => {
    const { trigger, dialog } = page()
    service.start()
    trigger.focus()
    dialog.style.display = ''
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
    // Only the class changes here: the pop-up is still displayed, as it is during a leave
    // transition, and must already count as closing.
    dialog.classList.add('van-fade-leave-active')
    // focus on its way back does not fall to the document
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // Awaiting resolved promises runs microtasks but no timers, so this looks at the gap between
    // the change being noticed and focus moving. An inert element cannot keep focus, so setting
    // inert this early would drop it before it reaches the trigger.
    expect(dialog.hasAttribute('inert')).toBe(false)
    await vi.waitFor(() => expect(document.activeElement).toBe(trigger))
    expect(dialog.hasAttribute('inert')).toBe(true)
    dialog.classList.remove('van-fade-leave-active')
    dialog.style.display = 'none'
    await turn()
    // Once the pop-up is fully hidden inert must be gone, or its buttons could not take focus at
    // the next showing.
    expect(dialog.hasAttribute('inert')).toBe(false)
    dialog.style.display = ''
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
  })
})

describe('the kit mended from outside', () => {
  it('the dimming layer is no button; a name pointing at no element becomes a name; a toast is a status', async () => {
    document.body.innerHTML = `<div class="van-overlay" role="button" tabindex="0"></div>
      <div class="van-dialog" role="dialog" tabindex="0" aria-labelledby="确认提现" style="display:none"><button>取消</button></div>
      <div class="van-toast" role="dialog" tabindex="0">已发送</div>`
    // The overlay and the toast are in place before the start and are not touched afterwards, so
    // mending them cannot depend on their being added or changed.
    service.start()
    const d = document.querySelector('.van-dialog') as HTMLElement
    d.style.display = ''
    await turn()
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex'), overlay.getAttribute('aria-hidden')]).toEqual([null, null, 'true'])
    // aria-labelledby takes element ids, and no element here has the id "确认提现", so the text has to
    // move to aria-label to be read as a name.
    expect([d.getAttribute('aria-labelledby'), d.getAttribute('aria-label')]).toEqual([null, '确认提现'])
    const toast = document.querySelector('.van-toast') as HTMLElement
    // The toast comes with role "dialog" too. The missing aria-modal shows that it was not handled
    // as a pop-up.
    expect([toast.getAttribute('role'), toast.getAttribute('tabindex'), toast.getAttribute('aria-modal')]).toEqual(['status', null, null])
  })

  it('a picker column is a list box with one option in the tab order; the arrow keys choose the next one', async () => {
    document.body.innerHTML = `<div class="van-picker"><div class="van-picker__title">选择日期</div><ul class="van-picker-column__wrapper">
      <li class="van-picker-column__item" role="button" tabindex="0">2024</li>
      <li class="van-picker-column__item van-picker-column__item--selected" role="button" tabindex="0">2025</li>
      <li class="van-picker-column__item" role="button" tabindex="0">2026</li></ul></div>`
    service.start()
    await turn()
    const col = document.querySelector('ul') as HTMLElement
    const items = [...document.querySelectorAll('li')]
    expect([col.getAttribute('role'), col.getAttribute('aria-label')]).toEqual(['listbox', '选择日期'])
    // The selected class decides the result: 2025 carries it, so it alone gets aria-selected
    // "true" and tabindex 0, and Tab stops once in the column instead of at every row.
    expect(items.map((li) => [li.getAttribute('role'), li.getAttribute('aria-selected'), li.getAttribute('tabindex')])).toEqual([
      ['option', 'false', '-1'],
      ['option', 'true', '0'],
      ['option', 'false', '-1'],
    ])
    const chosen = vi.fn()
    items[2].addEventListener('click', chosen)
    // ArrowDown on 2025, index 1, must click 2026, index 2, and focus it. No picker code runs here
    // to move the selected class, so the service has to move focus itself. Preventing the default
    // keeps the key from also scrolling.
    expect(key(items[1], 'ArrowDown').defaultPrevented).toBe(true)
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(items[2])
  })

  it.each([
    ['Enter', 'button', 1],
    [' ', 'switch', 1],
    ['Enter', 'option', 1],
    ['a', 'button', 0],
    ['Enter', null, 0],
  ])('%j on a box with role %s presses it %i times', (k, role, times) => {
    // A null role leaves the attribute out, so that row has a focusable box with no role, which
    // Enter must not press. A scripted keydown on a div causes no click of its own, so each
    // counted press comes from the service.
    document.body.innerHTML = `<div id="x" tabindex="0" ${role ? `role="${role}"` : ''}></div><button id="native">确定</button>`
    service.start()
    const press = vi.fn()
    const x = document.getElementById('x') as HTMLElement
    x.addEventListener('click', press)
    key(x, k)
    expect(press).toHaveBeenCalledTimes(times)
  })

  it('leaves a native button and a key its own handler took to the browser', () => {
    document.body.innerHTML = `<button id="native">确定</button><div id="own" role="button" tabindex="0"></div>`
    service.start()
    const native = document.getElementById('native') as HTMLElement
    const own = document.getElementById('own') as HTMLElement
    const pressed = vi.fn()
    native.addEventListener('click', pressed)
    own.addEventListener('click', pressed)
    // This listener sits on the target, so a bubbling listener further up finds the key already
    // default-prevented and has to leave it alone.
    own.addEventListener('keydown', (e) => e.preventDefault())
    // A browser turns a real Enter on a button into a click, so a click from the service would
    // press it twice. The scripted key has no such effect, hence the expected count of zero.
    key(native, 'Enter')
    key(own, 'Enter')
    expect(pressed).not.toHaveBeenCalled()
  })
})

describe('pages', () => {
  it('a page that closes is out of reach while it slides out, and its pop-up does not hold focus from the page beneath', async () => {
    document.body.innerHTML = `<div id="under" tabindex="-1"><button id="entry">交易查询</button></div>
      <div id="top" tabindex="0"><button id="back">返回</button><div id="d" role="dialog" style="display:none"><button id="stay">再想想</button></div></div>`
    const [under, entry, top, d] = ['under', 'entry', 'top', 'd'].map((id) => document.getElementById(id) as HTMLElement)
    service.start()
    entry.focus()
    service.enterPage(top, null, true)
    d.style.display = ''
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
    service.leavePage(top)
    // The page above is left first, with its pop-up still displayed. The element passed here has
    // to hold focus as soon as the call returns, since the checks below wait for nothing.
    service.enterPage(under, entry, true)
    expect(top.hasAttribute('inert')).toBe(true)
    expect(document.activeElement).toBe(entry)
    await turn()
    // The second look after a turn catches a late pull: the closed page's pop-up was never hidden,
    // and a trap still active on it would take focus back.
    expect(document.activeElement).toBe(entry)
  })
})

describe('the dialog half arrives when it is first needed', () => {
  // a body of its own, out of reach of the services the tests above started
  beforeEach(() => {
    // Clearing innerHTML would keep the same body element, and whatever watches it would go on
    // seeing changes. A new element cuts that tie, which matters here because the cases count
    // loads.
    document.documentElement.replaceChild(document.createElement('body'), document.body)
  })

  /** a loader the test releases itself */
  function held() {
    // The variable starts as a no-op and gets the real resolver only when the loader is called.
    // The returned wrapper reads it at call time; handing out the variable itself would give the
    // caller the no-op for good.
    let release = (): void => undefined
    const load = vi.fn(() => new Promise<typeof dialogHalf>((r) => (release = () => r(dialogHalf))))
    return { load, release: () => release() }
  }

  it('is not fetched for a page without pop-ups, and is fetched after the first page move once the browser is idle', async () => {
    document.body.innerHTML = '<div id="start" tabindex="0"></div><div id="next" tabindex="0"></div>'
    const { load } = held()
    const s = createBrowserFocus(document, { displayCheck: 'none', loadDialogs: load })
    s.start()
    s.enterPage(document.getElementById('start') as HTMLElement, null, false)
    // An unrelated node gives the watcher a change to look at, and this must not trigger the
    // fetch.
    document.body.append(document.createElement('p'))
    await turn()
    expect(load).not.toHaveBeenCalled()
    const next = document.getElementById('next') as HTMLElement
    s.enterPage(next, null, true)
    // the move itself does not wait for it, nor the page it brings up
    expect(document.activeElement).toBe(next)
    expect(load).not.toHaveBeenCalled()
    // The wait is longer than the usual one second of waitFor, because the moment the browser
    // counts as idle can come late.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 4000 })
  })

  it('a pop-up showing before it arrives takes focus on arrival and gives it back to what had it before', async () => {
    const { trigger, dialog } = page()
    const { load, release } = held()
    const s = createBrowserFocus(document, { displayCheck: 'none', loadDialogs: load })
    s.start()
    trigger.focus()
    dialog.style.display = ''
    await turn()
    expect(load).toHaveBeenCalledTimes(1)
    // The loader has been called but not released, so the pop-up stays unmarked: setting
    // aria-modal depends on the half that has not arrived.
    expect(dialog.getAttribute('aria-modal')).toBeNull()
    release()
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    dialog.style.display = 'none'
    await vi.waitFor(() => expect(document.activeElement).toBe(trigger))
  })

  it('a fetch that failed is tried again at the next pop-up', async () => {
    const { trigger, dialog } = page()
    // The stub keeps the expected warning out of the output and tells the case when the failed
    // fetch has been dealt with.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn<() => Promise<typeof dialogHalf>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(dialogHalf)
    const s = createBrowserFocus(document, { displayCheck: 'none', loadDialogs: load })
    s.start()
    trigger.focus()
    dialog.style.display = ''
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    dialog.style.display = 'none'
    // The turn lets the watcher see the pop-up hidden. Hiding and showing it in one step would
    // leave no change to notice, and so no second try.
    await turn()
    dialog.style.display = ''
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('stay'))
    // Exactly two calls: the one that failed and the one that succeeded, so a failed promise is
    // not kept and reused.
    expect(load).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
