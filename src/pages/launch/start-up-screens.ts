/**
 * The screens the entry page hands over to. Read by the build as well (it
 * preloads them from index.html), so this file imports nothing at run time.
 */
import type { PagePath } from '../../page-list'

/** Opened when no server has been chosen yet. */
export const FIRST_START_SCREEN: PagePath = 'pages/server-address/server-address'
/** Opened when a server is chosen: the launch screen renews the login and relaunches the main screen. */
export const SIGNED_IN_SCREEN: PagePath = 'pages/main/main'
/** The browser-store entry whose presence means a server is chosen, as the key-value store writes it. */
export const SERVER_CHOSEN_ITEM = 'qv:current_env'
