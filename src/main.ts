import { createApp } from 'vue'
import screens from 'virtual:screens'
import { appConfig } from './app-config'
import { storage } from '@/platform/storage'
import { feedback, preloadFeedback } from '@/platform/feedback'
import { createBrowserHistorySync, createPageStack, installPageStack, pageUrl } from '@/platform/router'
import { startUpScreens } from './pages/launch/next-screens'
import { afterPaint } from '@/common/after-paint'
import '@/push/dev-hooks'
import '@/platform/feedback/styles'
import './styles/base.css'
import App from './App.vue'

document.title = appConfig.name

const stack = installPageStack(
  createPageStack({
    pagePaths: appConfig.pages,
    screens,
    history: createBrowserHistorySync(),
    notify: (text) => feedback.toast(text),
  }),
)

const opened = startUpScreens(appConfig.entryPagePath)
for (const path of opened) stack.preload(path)

// Tokens are sealed at rest; the first screen must not run before they are readable.
storage.ready.finally(() => {
  stack.start(pageUrl(opened[0]))
  const app = createApp(App, { stack })
  app.mount('#app')
  // The toasts are not on the first screen's path: fetched once its code is here and it has had a frame to show.
  const firstScreen = screens[opened[0]]
  void (firstScreen ? firstScreen() : Promise.resolve())
    .catch(() => {})
    .then(() => afterPaint(preloadFeedback))
})
