/** The two copies of each tab: the detail screens' and the return-visit detail's. */
export type TabCopy = 'detail' | 'visit'
