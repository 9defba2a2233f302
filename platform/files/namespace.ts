/** The app whose saved files the store reads and writes, set once at start. */
let namespace = 'app'

export function setFileNamespace(name: string): void {
  namespace = name
}

export function fileNamespace(): string {
  return namespace
}
