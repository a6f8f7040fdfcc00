/**
 * The on-screen stand-in for WeChat in a browser: a small sheet in which the
 * member confirms or refuses what the phone's WeChat would ask. Plain DOM, so
 * that it works whatever page is showing.
 */
export interface SimulationQuestion {
  title: string
  message: string
  confirmText: string
  refuseText: string
}

/** Taps on a sheet this soon after it opened are ignored: the second tap of a double tap on the control that opened it. */
export const SHEET_GUARD_MS = 400

/**
 * Asks the member on screen; true when confirmed. The sheet belongs to the page that
 * opened it: when the member leaves that page (the browser's back or any other move of
 * the address) the sheet closes and answers false, as a phone's WeChat does when the
 * app that asked goes away.
 */
export function askOnScreen(question: SimulationQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    const openedAt = Date.now()
    const finish = (answer: boolean) => {
      window.removeEventListener('popstate', leave)
      window.removeEventListener('hashchange', leave)
      mask.remove()
      resolve(answer)
    }
    const leave = () => finish(false)
    window.addEventListener('popstate', leave)
    window.addEventListener('hashchange', leave)
    const host = document.getElementById('app-column') ?? document.body
    const mask = document.createElement('div')
    mask.className = 'wechat-simulation'
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', question.title)
    mask.style.cssText =
      // In the middle of the screen, away from the bottom bars whose controls open it.
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center'
    const sheet = document.createElement('div')
    sheet.style.cssText =
      'width:86%;max-width:420px;background:#fff;border-radius:12px;padding:20px 16px;box-sizing:border-box;font-size:15px;color:#333'
    const title = document.createElement('div')
    title.style.cssText = 'font-weight:600;margin-bottom:8px;color:#07c160'
    title.textContent = question.title
    const message = document.createElement('div')
    message.style.cssText = 'margin-bottom:18px;line-height:1.5;word-break:break-all'
    message.textContent = question.message
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px'
    const button = (text: string, primary: boolean, answer: boolean) => {
      const element = document.createElement('button')
      element.type = 'button'
      element.textContent = text
      element.style.cssText = `flex:1;padding:10px 0;border-radius:6px;border:1px solid ${primary ? '#07c160' : '#ccc'};background:${primary ? '#07c160' : '#fff'};color:${primary ? '#fff' : '#333'};font-size:15px`
      element.addEventListener('click', () => {
        if (Date.now() - openedAt < SHEET_GUARD_MS) return
        finish(answer)
      })
      return element
    }
    row.append(button(question.refuseText, false, false), button(question.confirmText, true, true))
    sheet.append(title, message, row)
    mask.append(sheet)
    host.append(mask)
  })
}
