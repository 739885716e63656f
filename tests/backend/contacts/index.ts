/*
 * Ties the contacts routes, seed and controls into one feature and adds its data to the `Store`
 * type as `contacts`.
 */
import { defineFeature } from '../types'
import { contactsRoutes } from './routes'
import { seedContacts, type ContactsStore } from './seed'
import { contactsControl } from './control'

declare module '../store' {
  interface Store {
    contacts: ContactsStore
  }
}

/** The staff directory. */
export const contacts = defineFeature({ name: 'contacts', key: 'contacts', routes: contactsRoutes, seed: seedContacts, control: contactsControl })
