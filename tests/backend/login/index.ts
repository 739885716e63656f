import { defineFeature } from '../types'
import { loginRoutes } from './routes'
import { seedLogin, type LoginState } from './seed'
import { loginControl } from './control'

declare module '../store' {
  interface Store {
    login: LoginState
  }
}

/** The OAuth grants, the server list, the app configuration, the permission tree and the workflow's first handler. */
export const login = defineFeature({ name: 'login', key: 'login', routes: loginRoutes, seed: seedLogin, control: loginControl })
