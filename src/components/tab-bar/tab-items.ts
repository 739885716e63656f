/** One tab of the main screen's tab bar. */
export interface TabBarItem {
  text: string
  /** Names the source of the tab's content; travels in the `click` event only. */
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR_ITEMS = [
  {
    text: '待办',
    pagePath: 'pages/work-order/work-order',
    iconPath: '/static/tab-bar/icon_tab_todo.png',
    selectedIconPath: '/static/tab-bar/icon_tab_todo1.png',
  },
  {
    text: '工作台',
    pagePath: 'pages/workbench/workbench',
    iconPath: '/static/tab-bar/icon_tab_workbench.png',
    selectedIconPath: '/static/tab-bar/icon_tab_workbench1.png',
  },
  {
    text: '通讯录',
    pagePath: 'pages/contacts/contacts',
    iconPath: '/static/tab-bar/icon_tab_contacts.png',
    selectedIconPath: '/static/tab-bar/icon_tab_contacts1.png',
  },
  {
    text: '我的',
    pagePath: 'pages/my/my',
    iconPath: '/static/tab-bar/icon_tab_mine.png',
    selectedIconPath: '/static/tab-bar/icon_tab_mine1.png',
  },
] as const satisfies readonly TabBarItem[]

/** What a tab's content offers the main screen: a reload when the tab is shown again. */
export interface TabContentHandle {
  refresh(): void | Promise<void>
}

export const SCAN_ICON = '/static/tab-bar/icon_tab_scan.png'

export interface TabBarClick {
  data: TabBarItem
  index: number
}
