/** The application-wide facilities every screen may import. */
export { api as $api } from './request'
export { $incident_enumeration, $enumeration } from './enumeration'
export { baseUtils as $baseUtils } from './utils/baseUtils'
export { dateUtils as $dateUtils } from './utils/dateUtils'
export { useAppStore } from './store'
