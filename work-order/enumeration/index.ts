export { incident_enumeration as $incident_enumeration, sortOptionByLabel, sortParameter, approvalTaskTitle, type IncidentEnumeration } from './incident'
export { enumeration as $enumeration, type Enumeration } from './device'
export { codeLabel, codeMatches, findCode } from './lookup'
export type { CodeEntry, CodeTable, SortEntry } from './types'
