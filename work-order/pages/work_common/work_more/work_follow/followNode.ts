/** The follow-up node of an order: its current step by `incidentState`, which differs from the state code table. */
const NODES: Readonly<Record<number, string>> = { 1: '确认', 2: '派单', 3: '接单', 4: '处理', 5: '验收', 6: '转单', 7: '关闭' }

export function followNode(incidentState: unknown): string {
  return (typeof incidentState === 'number' && NODES[incidentState]) || '暂无'
}
