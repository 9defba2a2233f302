/** A failed database operation; the message is SQLite's own, the code its result-code name. */
export class SqliteError extends Error {
  readonly code: string | undefined

  constructor(message: string, code?: string) {
    super(message)
    this.name = 'SqliteError'
    this.code = code
  }
}

export interface SerializedError {
  message: string
  code?: string
}

// sqlite-wasm prefixes SQLite's message with the code name and number.
const WASM_PREFIX = /^(SQLITE_[A-Z0-9_]+): sqlite3 result code \d+: /

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error
  const text = error instanceof Error ? error.message : String(error)
  const match = WASM_PREFIX.exec(text)
  return match ? new SqliteError(text.slice(match[0].length), match[1]) : new SqliteError(text)
}

export function serializeError(error: unknown): SerializedError {
  const { message, code } = toSqliteError(error)
  return code ? { message, code } : { message }
}

export function deserializeError(error: SerializedError): SqliteError {
  return new SqliteError(error.message, error.code)
}
