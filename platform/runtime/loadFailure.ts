/** The words for a screen whose code did not load (a network that is gone, a cache that lost it). */
export const LOAD_FAILED = '页面加载失败，请检查网络后重试'
export const RETRY = '重新加载'
