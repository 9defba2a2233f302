// Under Vitest every database is sqlite-wasm in memory, with no set-up in the tests.
import { setSqliteEngine } from './engine'
import { memoryEngine } from './memoryEngine'

setSqliteEngine(memoryEngine())
