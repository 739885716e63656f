/**
 * What a page takes in its address, declared once per page, so that the
 * opener (`pageUrl`) and the screen's reader agree on names and on which
 * parameters must be there.
 *
 * - 'text': must be given; a screen opened without it (an old address, a
 *   notification from an older back end) reads "".
 * - 'optional': may be left out; reads undefined when it is.
 * - a list of codes: may be left out; reads undefined unless it is one of them.
 */
export type ParamKind = 'text' | 'optional' | readonly string[]

export type ParamSchema = { readonly [name: string]: ParamKind }

type RequiredNames<S extends ParamSchema> = { [K in keyof S]: S[K] extends 'text' ? K : never }[keyof S]
type OptionalNames<S extends ParamSchema> = Exclude<keyof S, RequiredNames<S>>

type ReadValue<K> = K extends 'text' ? string : K extends 'optional' ? string | undefined : K extends readonly (infer C)[] ? C | undefined : never
type WriteValue<K> = K extends readonly (infer C)[] ? C : string | number

/** The parameters as a screen reads them: texts, never anything else. */
export type ParamsRead<S extends ParamSchema> = { readonly [K in keyof S]: ReadValue<S[K]> }

/** The parameters as an opener hands them in; a number is written as its text, null or undefined leaves it out. */
export type ParamsWrite<S extends ParamSchema> = { [K in RequiredNames<S>]: WriteValue<S[K]> } & {
  [K in OptionalNames<S>]?: WriteValue<S[K]> | null
}

/** The parameters of a query as the schema reads them; names the schema lacks are dropped. */
export function readParams<S extends ParamSchema>(schema: S, query: Readonly<Record<string, string>>): ParamsRead<S> {
  const read: Record<string, string | undefined> = {}
  for (const [name, kind] of Object.entries(schema)) {
    const value = Object.hasOwn(query, name) ? query[name] : undefined
    if (kind === 'text') read[name] = value ?? ''
    else if (kind === 'optional') read[name] = value
    else read[name] = value !== undefined && kind.includes(value) ? value : undefined
  }
  return Object.freeze(read) as ParamsRead<S>
}
