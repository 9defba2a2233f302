/** What the pickers of one kind of record show alike, whichever list they ask for. */
export const RESOURCE_FACE = { title: '请选择资源', searchPlaceholder: '请输入资源编号进行模糊搜索', textField: 'resourceCode' } as const
export const CUSTOMER_FACE = { title: '请选择客户', textField: 'name' } as const
