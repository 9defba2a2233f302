/** A schema object's entry: an ordered map whose keys and values are both the column names. */
export type TableColumns<C extends string = string> = { readonly [K in C]: K }

export function columnsOf<const C extends readonly string[]>(names: C): TableColumns<C[number]> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as TableColumns<C[number]>
}

/** The record version of the schema: a change of any table goes with a new number. */
export const schemaVersion = { version: 1.6, addDate: '' } as const
