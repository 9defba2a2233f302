/** The family of the inspection database that the launch opened. */
import { dbManager } from './dbManager'
import { tableFamily, type InspectionFamily } from './tableFamily'

/**
 * The three inspection kinds share their table names, each in its own
 * database; a screen of the inspection kinds works on the launch's. A launch
 * that opened no inspection database (the rectification mode) has none: the
 * call throws before any statement is built.
 */
export function launchFamily(): InspectionFamily {
  const family = tableFamily('inspection', dbManager.inspectionKind)
  if (!family) throw new Error('the launch opened no inspection database')
  return family
}
