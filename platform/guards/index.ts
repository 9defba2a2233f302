export { useLatestReply, type LatestReply, type LatestReplyHandlers } from './latestReply'
export { useSingleSubmit, type SingleSubmit } from './singleSubmit'
