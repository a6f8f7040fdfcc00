// The app's fixed frame: name, window style and tab bar.
import type { PagePath } from './pages'

export const appName = 'Quillory'

/**
 * Must stay the first entry of the tab bar, which a test checks. `createQuilloryApp` registers
 * this page from the start-up code, so its component import has to change along with this address.
 */
export const startPage: PagePath = 'pages/index/index'

/** Where a member without a phone binds one (a WeChat sign-in, an order answered -5). */
export const phoneBindingPage: PagePath = 'pages/login/phone'

export const windowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  scrollIndicator: 'none',
  titleNView: false,
} as const

/**
 * One tab. `pagePath` has no leading slash, unlike the addresses that `pageUrl` builds, and is
 * typed as `PagePath`.
 */
export interface TabItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of `list` matters, since its first entry is the start page. The list is typed as
 * `TabItem` rows, while the other values keep their literal types.
 */
export const tabBar = {
  color: '#999',
  selectedColor: '#F97D0B',
  borderStyle: 'black',
  /** px */
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/index.png', selectedIconPath: 'static/images/index_on.png' },
    { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/images/fenlei.png', selectedIconPath: 'static/images/fenlei_on.png' },
    { pagePath: 'pages/course/course', text: '已购', iconPath: 'static/images/course.png', selectedIconPath: 'static/images/course_on.png' },
    { pagePath: 'pages/message/message', text: '消息', iconPath: 'static/images/assemble.png', selectedIconPath: 'static/images/assemble_on.png' },
    { pagePath: 'pages/personal/personal', text: '个人', iconPath: 'static/images/my.png', selectedIconPath: 'static/images/my_on.png' },
  ] as readonly TabItem[],
} as const

/**
 * Compares the whole path as written in the list: `pages/course/course` is a tab, but
 * `/pages/course/course` or the same path with a query is not. A true result also narrows the text
 * to `PagePath`.
 */
export function isTabPage(path: string): path is PagePath {
  return tabBar.list.some((tab) => tab.pagePath === path)
}
