/*
 * Registers the message feature and, by declaration merging, gives the shared `Store` a typed
 * `message` part that its routes and control work on.
 */
import { defineFeature } from '../types'
import { messageRoutes } from './routes'
import { seedMessage, type MessageStore } from './seed'
import { messageControl } from './control'

declare module '../store' {
  interface Store {
    message: MessageStore
  }
}

/** The message centre and the workbench's adverts. */
export const message = defineFeature({ name: 'message', key: 'message', routes: messageRoutes, seed: seedMessage, control: messageControl })
