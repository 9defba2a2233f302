/** Code tables of the unit and customer tabs: value → label. */
export type CodeTable = Readonly<Record<number, string>>

/**
 * A label's position gives its code, counted from `first`: `table(['常驻', '非常驻'], 1)` becomes `{ 1:
 * '常驻', 2: '非常驻' }`. Inserting or reordering labels therefore shifts the codes after them, so new
 * ones belong at the end.
 */
function table(labels: string[], first = 0): CodeTable {
  return Object.fromEntries(labels.map((label, index) => [index + first, label]))
}

export const resource_attr = table(['房屋', '车位'], 1)
export const resource_class = table(
  ['自持房屋', '销售房屋', '物业用房', '公共区域', '虚拟房屋', '自持车位', '销售车位', '长期使用权车位', '人防车位', '自划车位', '地面车位', '虚拟车位'],
  1,
)
export const resource_status = table(['自持', '待售', '已售未收', '已收', '已收未装', '已收装修', '已装未住', '入住'], 1)
export const live_status = table(['常驻', '非常驻'], 1)
export const parking_space_form = table(['标准车位', '子母车位', '豪华车位', '机械车位', '充电车位', '障碍车位', '不合规车位'], 1)
/**
 * Counts from 0, unlike the tables above it.
 */
export const use_parking_space = table(['自用', '月租', '临停'])

export const relation = table(['业主', '租户', '业主成员', '租户成员'], 1)
export const active_status = table(['迁入', '迁出'], 1)
export const sex = table(['男', '女'])
export const nation = table(['汉族', '蒙古族', '满族', '朝鲜族', '赫哲族', '达斡尔族', '鄂温克族', '鄂伦春族', '回族', '东乡族'])
export const political_outlook = table([
  '中共党员',
  '中共预备党员',
  '共青团员',
  '民革党员',
  '民盟盟员',
  '民建会员',
  '民进会员',
  '农工党党员',
  '致公党党员',
  '九三学社社员',
  '台盟盟员',
  '无党派人士',
  '群众',
])
export const degree_education = table(['博士', '硕士', '本科', '专科', '中专', '高中', '初中', '小学', '半文盲', '文盲'])

/**
 * Accepts whole numbers and their text, with spaces around it allowed: `' 3 '` gives 3, while
 * `1.5`, `'3a'` and blank text give null.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

/** The label of a code given as a number or its text; empty text for anything else. */
export function labelOf(codes: CodeTable, value: unknown): string {
  // Compared with null rather than tested for truth, because 0 is a valid code: `labelOf(sex,
  // '0')` is `'男'`. A code outside the table gives empty text.
  const code = wholeNumber(value)
  return code === null ? '' : (codes[code] ?? '')
}
